/**
 * Choices of the binding pickers: every operator of a project, every tower
 * crane or construction lift of a project.
 *
 * The list operations answer one page (10 records unless told otherwise), so
 * the pickers page through them until the reply's total is reached. Asking for
 * one huge page instead would depend on the server honouring any page size; a
 * server that caps it would again leave records out without a sign, while
 * paging reaches everyone whatever page size the server allows.
 */
import { liftdevice, tower } from '@/api/device/hoisting'
import { towerPeople } from '@/api/device/operators'
import type { Operation, Params } from '@/api/define'
import { isBlank } from '@/components/kx-record/fields'
import { deviceKindOf, type DeviceKind } from './form'

export const PICKER_PAGE_SIZE = 100

export interface OperatorChoice {
  id: string | number
  userName?: string | null
  [key: string]: unknown
}

export interface DeviceChoice {
  id: string | number
  name?: string | null
  [key: string]: unknown
}

function recordsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  const records = (data as { records?: unknown } | null)?.records
  return Array.isArray(records) ? records : []
}

function totalOf(data: unknown, fallback: number): number {
  const total = Number((data as { total?: unknown } | null)?.total)
  return Number.isFinite(total) && total >= 0 ? total : fallback
}

const keyOf = (record: unknown, index: number): unknown => (record as { id?: unknown } | null)?.id ?? `#${index}`

/**
 * Every record of a list operation for a query: pages of `pageSize`, newest
 * first so that the pages line up, until the first reply's total is reached.
 * Stops early on an empty page or one that brings nothing new (a server that
 * ignores the page number). Rejects when any page fails.
 */
export async function loadEvery<T>(list: Operation, query: Params, pageSize = PICKER_PAGE_SIZE): Promise<T[]> {
  const out: unknown[] = []
  const seen = new Set<unknown>()
  let total = Infinity
  for (let current = 1; out.length < total; current++) {
    const res = await list({ descs: 'create_time', ...query, size: pageSize, current })
    const data = res?.data
    const page = recordsOf(data)
    // A reply that is the whole list, not a page.
    if (Array.isArray(data)) return page as T[]
    if (current === 1) total = totalOf(data, page.length)
    let added = 0
    for (const record of page) {
      const key = keyOf(record, out.length)
      if (seen.has(key)) continue
      seen.add(key)
      out.push(record)
      added++
    }
    if (added === 0) break
  }
  return out as T[]
}

/** Without a project a list would answer every project's records. */
const noProject = (projectId: unknown) => isBlank(projectId) || String(projectId).trim() === ''

/** The operators of a project. */
export function loadOperators(projectId: unknown): Promise<OperatorChoice[]> {
  if (noProject(projectId)) return Promise.resolve([])
  return loadEvery<OperatorChoice>(towerPeople.peopleList, { projectId: String(projectId) })
}

const DEVICE_LISTS: Record<DeviceKind, Operation> = {
  tower: (params) => tower.list(params),
  lift: (params) => liftdevice.list(params),
}

/**
 * The machines of a project that a device type can be bound to: "40" its
 * tower cranes, "50" its construction lifts, any other type none.
 */
export function loadDevices(deviceType: unknown, projectId: unknown): Promise<DeviceChoice[]> {
  const kind = deviceKindOf(deviceType)
  if (!kind || noProject(projectId)) return Promise.resolve([])
  return loadEvery<DeviceChoice>(DEVICE_LISTS[kind], { projectId: String(projectId) })
}

export interface PickerChoices<A extends unknown[], T> {
  readonly records: readonly T[]
  readonly loading: boolean
  /**
   * Empties the choices at once (they belong to the old project or type) and
   * loads the new ones. Resolves true when this load's records were taken;
   * false when it failed (the request layer has shown why) or a later reload
   * or clear took its place.
   */
  reload(...args: A): Promise<boolean>
  /** Empties the choices; a load under way is dropped when it answers. */
  clear(): void
}

/**
 * The choices of one picker, filled by its loader. Only the latest reload
 * counts: the answer of an older one, arriving late, is dropped, so the
 * operators of a project chosen before never fill the list of the one chosen
 * now.
 */
export function createPickerChoices<A extends unknown[], T>(
  load: (...args: A) => Promise<T[]>,
  onChange?: (records: readonly T[], loading: boolean) => void,
): PickerChoices<A, T> {
  let records: readonly T[] = []
  let loading = false
  let round = 0
  const set = (next: readonly T[], busy: boolean) => {
    records = next
    loading = busy
    onChange?.(records, loading)
  }
  return {
    get records() {
      return records
    },
    get loading() {
      return loading
    },
    async reload(...args) {
      const mine = ++round
      set([], true)
      try {
        const next = await load(...args)
        if (mine !== round) return false
        set(next, false)
        return true
      } catch {
        if (mine === round) set([], false)
        return false
      }
    },
    clear() {
      round++
      set([], false)
    },
  }
}
