/** The machines' and the workers' switches: 1 (also sent as text) is on; 0, null, absent or anything else is off. */
export function isStatusOne(status: unknown): boolean {
  return status !== null && status !== undefined && status !== '' && Number(status) === 1
}
