/**
 * The real-name API index: the groups the workforce pages reach, each as
 * <index>.<group>.<operation>. The attendance machines (`device`) are in the
 * device API index.
 */
export * from './manage'
export * from './safeexam'
export * from './team'
export * from './conduct'
