/**
 * The check-code table of one page or body: loaded whole when it is
 * created (or when `load` is called again, e.g. each time a dialog opens)
 * and dropped with it. A failed load keeps what was there; a late reply of
 * an older load never replaces a newer one.
 */
import { reactive, ref, shallowRef } from 'vue'
import { checklist } from '@/api/safe'
import { listedRecords } from '@/components/kx-record'
import { buildCheckCodeTable, EMPTY_TABLE, type CheckCodeTable } from './checkCodes'

/** The whole table in one request, so that opening a picker costs none. */
export const WHOLE_TABLE = { size: 9999 } as const

export type TableStatus = 'loading' | 'ready' | 'failed'

/** Why a record whose classes need the table is not saved while the table could not be read. */
export const CODES_FAILED = '数据加载失败，暂不能保存'

export function useCheckCodes(options: { immediate?: boolean } = {}) {
  const table = shallowRef<CheckCodeTable>(EMPTY_TABLE)
  const status = ref<TableStatus>('loading')
  let round = 0

  async function load(): Promise<boolean> {
    const mine = ++round
    status.value = 'loading'
    try {
      const reply = await checklist.inspectList(WHOLE_TABLE)
      if (mine !== round) return false
      table.value = buildCheckCodeTable(listedRecords(reply?.data))
      status.value = 'ready'
      return true
    } catch {
      // The pickers keep what they had and say the table could not be read.
      if (mine === round) status.value = 'failed'
      return false
    }
  }

  if (options.immediate !== false) void load()
  return reactive({ table, status, load })
}

export type CheckCodes = ReturnType<typeof useCheckCodes>
