/**
 * Ids of the schedule seeds that the flow area's demo records point at (the
 * task a progress report is on, the milestone a declaration names). Kept
 * apart so that both areas import them without importing each other.
 */
const P1 = '1658200000000000201'
const P2 = '1658200000000000202'

export const planId = (n: number) => String(1681000000000000000n + BigInt(n))
export const taskId = (n: number) => String(1682000000000000000n + BigInt(n))
export const milestoneId = (n: number) => String(1684000000000000000n + BigInt(n))

/** The task of each project that the flow area's progress reports are on. */
export const FLOW_REPORT_TASK: Record<string, string> = { [P1]: taskId(1), [P2]: taskId(101) }

/** Milestones of each project that the flow area's declarations name, one per declaration in turn. */
export const FLOW_MILESTONES: Record<string, string[]> = {
  [P1]: [milestoneId(9), milestoneId(10), milestoneId(11)],
  [P2]: [milestoneId(102)],
}
