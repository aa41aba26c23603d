/**
 * Where a picker field's entries come from: the store's projects, enterprises, makers and
 * dictionaries, or records loaded page by page from a list operation (every
 * operator of a project, every crane of a project).
 */
import { computed, getCurrentInstance, onBeforeUnmount, reactive, shallowRef } from 'vue'
import { useGetters } from '@/store/getters'
import type { SelectEntry } from '@/components/kx-select/types'

/** Entries and the fields that hold their value and label: `v-bind` them onto a picker field. */
export interface ChoiceSource {
  entries: readonly SelectEntry[]
  valueKey: string
  labelKey: string
}

/** The store's lists as picker sources; each follows the store. */
export function useStoreChoices() {
  const getters = useGetters()
  const projects = computed<ChoiceSource>(() => ({ entries: getters.projectList ?? [], valueKey: 'id', labelKey: 'projectName' }))
  const enterprises = computed<ChoiceSource>(() => ({ entries: getters.enterpriseList ?? [], valueKey: 'id', labelKey: 'enterpriseName' }))
  return reactive({
    /** The projects the user may see. */
    projects,
    /** The enterprises of the user's projects. */
    enterprises,
    /** The makers of one device type (its `device-type` code). */
    suppliers: (deviceType: string | number): ChoiceSource => ({
      entries: getters.supplierDeviceList?.[String(deviceType)] ?? [],
      valueKey: 'supplierId',
      labelKey: 'supplierName',
    }),
    /** The entries of a business dictionary. */
    dict: (code: string): ChoiceSource => ({ entries: getters.dictBiz?.[code] ?? [], valueKey: 'dictKey', labelKey: 'dictValue' }),
  })
}

// ---- records loaded page by page ------------------------------------------------

export const CHOICES_PAGE_SIZE = 100

type ListOperation = (params: Record<string, unknown>) => Promise<{ data?: unknown } | null | undefined>

/** Why choices were not taken from a reply that holds no list. */
export const NOT_A_LIST = '服务器返回的数据格式错误'

/**
 * The records of a list reply's data (a page, or the whole list as an
 * array). A reply without them rejects: choices that did not come are a
 * failed load, never an empty list.
 */
export function listedRecords<T = unknown>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const records = (data as { records?: unknown } | null)?.records
  if (!Array.isArray(records)) throw new Error(NOT_A_LIST)
  return records as T[]
}

const recordsOf = (data: unknown): unknown[] => listedRecords(data)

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
 *
 * Asking for one huge page instead would depend on the server honouring any
 * page size; paging reaches every record whatever size the server allows.
 */
export async function loadEvery<T>(list: ListOperation, query: Record<string, unknown>, pageSize = CHOICES_PAGE_SIZE): Promise<T[]> {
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

export interface RecordChoices<A extends unknown[], T> {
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
  /** The latest reload failed: its picker says so and offers `retry`, never an empty list that looks like none. */
  readonly failed: boolean
  /** The latest reload again, with its arguments. */
  retry(): Promise<boolean>
}

/**
 * The choices of one picker, filled by its loader. Only the latest reload
 * counts: the answer of an older one, arriving late, is dropped, so the
 * operators of a project chosen before never fill the list of the one chosen
 * now. A picker left behind (its component gone) takes no late answer either.
 */
export function useRecordChoices<A extends unknown[], T>(load: (...args: A) => Promise<T[]>): RecordChoices<A, T> {
  // One value for both, so nothing ever sees new records still marked as loading.
  const state = shallowRef<{ records: readonly T[]; loading: boolean; failed: boolean }>({ records: [], loading: false, failed: false })
  let round = 0
  let last: A | null = null
  const choices: RecordChoices<A, T> = {
    get records() {
      return state.value.records
    },
    get loading() {
      return state.value.loading
    },
    get failed() {
      return state.value.failed
    },
    async reload(...args) {
      const mine = ++round
      last = args
      state.value = { records: [], loading: true, failed: false }
      try {
        const next = await load(...args)
        if (mine !== round) return false
        state.value = { records: next, loading: false, failed: false }
        return true
      } catch {
        if (mine === round) state.value = { records: [], loading: false, failed: true }
        return false
      }
    },
    clear() {
      round++
      last = null
      state.value = { records: [], loading: false, failed: false }
    },
    retry() {
      return last ? choices.reload(...last) : Promise.resolve(false)
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(() => choices.clear())
  return choices
}
