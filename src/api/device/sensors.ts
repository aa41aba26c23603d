// The sensor kinds.
export {}
