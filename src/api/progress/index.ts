/**
 * The progress API index: plans with their tasks and progress reports,
 * milestones with their declarations, visual progress. The home screens'
 * schedule card reads the same groups and record shapes.
 */
export * from './plan'
export * from './milepost'
export * from './contour'
