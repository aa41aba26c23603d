/**
 * The two choice lists of a project's configuration. Both pages load both:
 * each save sends both lists, the one the page did not change as it was
 * loaded, so that a backend replacing both never loses the other. Until both
 * have arrived nothing can be saved, and a failed load says so with a retry
 * rather than saving empty lists.
 */
import { computed, shallowRef } from 'vue'
import { materialNodesOf, projectconfiguration, type MaterialNode, type SupplierChoice } from '@/api/weighbridge'
import type { RecordId } from '@/api/define'
import { LOADING_BLOCK, useRecordBody } from '@/components/kx-record'
import { array2ParentchildArray } from '@/util/util'
import { db_form, db_rules, type ConfigurationForm } from './form'

export const LISTS_FAILED = '配置列表加载失败，暂不能保存'

export type ListsState = 'idle' | 'loading' | 'ready' | 'failed'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The ids of the suppliers the reply marks as configured, in its order. */
export function checkedSupplierIds(list: readonly SupplierChoice[]): RecordId[] {
  return list.filter((s) => s.checked === true).map((s) => s.id)
}

/** The material nodes the reply marks as configured, in its order. */
export function checkedNodes(list: readonly MaterialNode[]): MaterialNode[] {
  return list.filter((n) => n.checked === true)
}

/** A node of the material tree the picker shows. */
export type MaterialTreeNode = MaterialNode & { children?: MaterialTreeNode[] }

/** The tree of the flat list: a node whose `pid` is empty or names no node is a top node. */
export function materialTree(list: readonly MaterialNode[]): MaterialTreeNode[] {
  return array2ParentchildArray<MaterialTreeNode>(list, { parentIdKey: 'pid' })
}

export function useConfigurationLists() {
  const state = shallowRef<ListsState>('idle')
  const suppliers = shallowRef<SupplierChoice[]>([])
  const nodes = shallowRef<MaterialNode[]>([])
  let round = 0

  /** Loads both lists of the project; resolves true when both arrived for this load. */
  async function load(projectId: unknown): Promise<boolean> {
    const mine = ++round
    if (blank(projectId)) {
      state.value = 'idle'
      return false
    }
    state.value = 'loading'
    try {
      const id = String(projectId)
      const [s, m] = await Promise.all([projectconfiguration.projectMenuTreeSuppliers({ projectId: id }), projectconfiguration.materialList({ projectId: id })])
      if (mine !== round) return false
      suppliers.value = Array.isArray(s?.data) ? s.data.filter((e) => e && typeof e === 'object') : []
      nodes.value = materialNodesOf(m)
      state.value = 'ready'
      return true
    } catch {
      // The request layer has said why; nothing is saved until they load.
      if (mine === round) state.value = 'failed'
      return false
    }
  }

  /** Why the choice cannot be saved now; none without a project, whose rule then speaks. */
  function blocked(): string | null {
    if (state.value === 'loading') return LOADING_BLOCK
    if (state.value === 'failed') return LISTS_FAILED
    return null
  }

  const tree = computed(() => materialTree(nodes.value))
  /** The supplier picker's entries: id and shown name. */
  const supplierEntries = computed(() => suppliers.value.map((s) => ({ id: s.id, title: s.title ?? '' })))
  return { state, suppliers, supplierEntries, nodes, tree, load, blocked }
}

/**
 * The body of either choice page: the project and enterprise of the query,
 * both lists loaded for that project and their marked choices put in the
 * record, which `write` saves (a new record and a stored one alike).
 * `loaded` gets the material nodes marked chosen.
 */
export function useConfigurationBody(write: typeof projectconfiguration.materialUpdate, loaded?: (chosen: MaterialNode[]) => void) {
  const lists = useConfigurationLists()
  const body = useRecordBody<ConfigurationForm>({
    api: { save: write, update: write },
    db_form,
    db_rules,
    blocked: lists.blocked,
    afterLoad: (form, query) => {
      form.projectId = query.projectId || null
      form.enterpriseId = query.enterpriseId || ''
      if (form.projectId && form.enterpriseId) void load()
    },
  })
  const form = body.form as ConfigurationForm

  async function load() {
    if (!(await lists.load(form.projectId))) return
    const chosen = checkedNodes(lists.nodes.value)
    form.materialIds = chosen.map((n) => n.id)
    form.materialSupplierIds = checkedSupplierIds(lists.suppliers.value)
    loaded?.(chosen)
  }

  return { lists, body, form, load }
}
