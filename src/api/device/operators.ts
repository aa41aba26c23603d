// Machine operators: face photos and operator binding.
export {}
