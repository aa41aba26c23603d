/**
 * The registers of the spot-check chain: items and scoring rules (of no
 * project), the current project's plans, and the content of one plan.
 */
import { spotcheckitems, spotcheckplan, spotcheckplancontent, spotchecksecore, type PlanContentRow, type ScoringRule, type SpotCheckItem, type SpotCheckPlan } from '@/api/safe'
import { byId, cell, defineKind, dictCell, open, textFilter, title, type KindFilter } from '@/components/kx-kind'
import type { CellColumn } from '@/components/kx-table/types'
import { useGetters } from '@/store/getters'
import { highlight } from '../../../common/flowLists'
import { itemName } from './items'
import { SPOTCHECK_ROUTES as R } from './routes'

/** What an item's card shows, on the items register and in a plan's content alike. */
type ItemFields = Pick<SpotCheckItem & PlanContentRow, 'firstClassName' | 'secondClassName' | 'checkType' | 'checkContent'>
const ITEM_CELLS: CellColumn<ItemFields>[] = [
  title('抽查大类', 'firstClassName', { formatter: (row) => itemName(row) }),
  dictCell('抽查结果类型', 'checkType', 'spotcheckscores-checktype', { styles: highlight }),
  cell('抽查小类', 'secondClassName'),
  cell('抽查内容', 'checkContent'),
]
const ITEM_FILTERS: KindFilter<ItemFields>[] = [textFilter('抽查大类', 'firstClassName')]

export const SPOT_CHECK_ITEMS = defineKind<SpotCheckItem>({
  title: '抽查项',
  load: (params) => spotcheckitems.list(params),
  // Items belong to no project.
  query: () => ({ descs: 'create_time' }),
  auth: 'spotcheckitems',
  cells: ITEM_CELLS,
  filters: ITEM_FILTERS,
  add: R.itemForm,
  edit: open(R.itemForm, byId),
  view: open(R.itemDetail, byId),
  actions: [{ label: '同步', auth: 'synchronization', place: 'common', more: true, confirm: true, effect: { send: () => spotcheckitems.synchronize({}) } }],
  remove: (params) => spotcheckitems.remove(params),
})

export const SPOT_CHECK_PLANS = defineKind<SpotCheckPlan>({
  title: '抽查计划',
  load: (params) => spotcheckplan.list(params),
  auth: 'spotcheckplan',
  cells: [title('模板名称', 'name'), cell('开始时间', 'startTime'), cell('结束时间', 'endTime')],
  filters: [textFilter('模板名称', 'name')],
  add: R.planForm,
  edit: open(R.planForm, byId),
  view: open(R.planDetail, byId),
  actions: [
    { label: '计划配置', auth: 'addSpotcheckitem', place: 'foot', effect: open(R.planContent, byId) },
    // The project current at the tap, whatever the list was opened with.
    { label: '同步', auth: 'synchronization', place: 'common', more: true, confirm: true, effect: { send: () => spotcheckplan.synchronize({ projectId: useGetters().targetProjectId }) } },
  ],
  remove: (params) => spotcheckplan.remove(params),
})

export const PLAN_CONTENT = defineKind<PlanContentRow, 'edit' | 'add'>({
  title: '计划配置',
  load: (params) => spotcheckplancontent.list(params),
  // The plan of the page; no sort key.
  query: (ctx) => ({ modelId: ctx.query.id }),
  auth: 'spotcheckplancontent',
  cells: ITEM_CELLS,
  filters: ITEM_FILTERS,
  add: { hook: 'add' },
  edit: { hook: 'edit' },
  // The item the row refers to, not the row.
  view: open(R.planContentDetail, (row) => ({ id: row.itemId })),
  remove: (params) => spotcheckplancontent.remove(params),
})

export const SCORING_RULES = defineKind<ScoringRule>({
  title: '抽查评分',
  load: (params) => spotchecksecore.list(params),
  query: () => ({ descs: 'create_time' }),
  auth: 'spotchecksecore',
  cells: [
    // A level the dictionary lacks leaves the title empty.
    title('级别ABCDE', 'type', { dict: 'spotcheckscores-type' }),
    dictCell('抽查结果类型', 'checkType', 'spotcheckscores-checktype', { styles: highlight }),
    cell('抽查大类', 'firstClassName'),
    cell('抽查小类', 'secondClassName'),
    cell('抽查内容', 'checkContent'),
    cell('评分内容', 'content'),
  ],
  filters: [textFilter('抽查大类', 'firstClassName')],
  add: R.scoreForm,
  edit: open(R.scoreForm, byId),
  view: open(R.scoreDetail, byId),
  remove: (params) => spotchecksecore.remove(params),
})
