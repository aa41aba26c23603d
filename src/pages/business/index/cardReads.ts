/**
 * The reads of the home's cards. A start (the wait page) sends them ahead for
 * the current project; a card created for that same project soon after takes
 * its read over once, and reads afresh at every later load.
 */
import { device } from '@/api/device/attendance'
import { dust } from '@/api/device/sensors'
import { getList } from '@/api/desk/notice'
import { prefetch, takePrefetched } from '@/util/prefetch'

const HOME = 'pages/business/index/index'

/** One slot per card, keyed by the project the read was sent for. */
const SLOT = {
  attendance: `${HOME}#attendance`,
  dust: `${HOME}#dust`,
  notices: `${HOME}#notices`,
} as const
const ANY_PROJECT = 'all'

export const readAttendance = (projectId: string) => device.getWorkerAttendanceStatusToday({ projectId })
export const readDust = (projectId: string) => dust.dustData({ projectId })
/** The first ten notices of the desk, whatever the project. */
export const readNotices = () => getList(1, 10)

type Reply<F extends (...args: never[]) => Promise<unknown>> = Awaited<ReturnType<F>>

/** A read left for a card that may never take it: its failure is the card's to show, never an unhandled one. */
function kept<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined)
  return read
}

/** Sends the cards' first reads for `projectId` (the notices whatever the project). */
export function startCardReads(projectId: string): void {
  if (projectId) {
    prefetch(SLOT.attendance, projectId, kept(readAttendance(projectId)))
    prefetch(SLOT.dust, projectId, kept(readDust(projectId)))
  }
  prefetch(SLOT.notices, ANY_PROJECT, kept(readNotices()))
}

/** The attendance of `projectId`: the read sent ahead for it, else a new one. */
export function attendanceFor(projectId: string): Promise<Reply<typeof readAttendance>> {
  return takePrefetched<Promise<Reply<typeof readAttendance>>>(SLOT.attendance, projectId) ?? readAttendance(projectId)
}

export function dustFor(projectId: string): Promise<Reply<typeof readDust>> {
  return takePrefetched<Promise<Reply<typeof readDust>>>(SLOT.dust, projectId) ?? readDust(projectId)
}

export function firstNotices(): Promise<Reply<typeof readNotices>> {
  return takePrefetched<Promise<Reply<typeof readNotices>>>(SLOT.notices, ANY_PROJECT) ?? readNotices()
}
