// Hoisting machines, their records and their operators.
export {}
