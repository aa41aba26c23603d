/** The real-name API index: the groups the workforce pages reach. */
export * from './manage'
export * from './safeexam'
export * from './team'
export * from './conduct'
