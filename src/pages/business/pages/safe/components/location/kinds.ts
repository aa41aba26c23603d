/**
 * The lists of the positioning system's project side: the project's
 * buildings, the floors of one building (a selection card list opened by its
 * route with the building and its project) and the location cards bound to
 * the project's workers.
 */
import { constructionmanagement, floormanagement, personbind, type Building, type CardBinding, type Floor } from '@/api/safe'
import { byId, cell, defineKind, open, SELECTION_CARDS, textCell, textFilter, title, type KindRow } from '@/components/kx-kind'
import { isBlank } from '@/components/kx-record/fields'
import { getDictValue } from '@/components/kx-table/options'
import { useGetters } from '@/store/getters'
import { highlight } from '../../common/flowLists'
import { boundWorker } from './roster'
import { LOCATION_ROUTES as R } from './routes'

export const BUILDING_LIST = defineKind<Building>({
  title: '定位业务建筑管理',
  load: (params) => constructionmanagement.list(params),
  auth: 'constructionmanagement',
  cells: [title('建筑名称', 'name'), cell('所属项目', 'projectName'), cell('默认楼层数', 'displayFloor'), cell('创建时间', 'createTime')],
  filters: [textFilter('建筑名称', 'name')],
  add: R.buildingForm,
  edit: open(R.buildingForm, byId),
  view: open(R.buildingDetail, byId),
  remove: (params) => constructionmanagement.remove(params),
})

/** A card line of the floor list: nothing after the label when the value is empty. */
const line = (label: string, prop: 'floorName' | 'floor' | 'mapName' | 'createTime') => cell<Floor>(label, prop, { empty: '' })

/**
 * The floors of the page's building, in the page's project. A page opened
 * without a building lists nothing (it would list every building's floors).
 */
export function floorList(projectId: unknown): KindRow<Floor> {
  const project = isBlank(projectId) ? '' : String(projectId)
  return defineKind<Floor>({
    title: '定位业务楼层管理',
    load: (params) => floormanagement.list(params),
    query: (ctx) => ({ buildingId: ctx.query.id, projectId: project, descs: 'create_time' }),
    ready: (ctx) => !isBlank(ctx.query.id),
    auth: 'floormanagement',
    cells: [line('楼层名称', 'floorName'), line('楼层', 'floor'), line('关联地图', 'mapName'), line('创建时间', 'createTime')],
    add: { open: R.floorForm, query: (ctx) => ({ projectId: project, buildingId: ctx.query.id }) },
    edit: open<Floor>(R.floorForm, (row) => ({ id: row.id, projectId: project })),
    view: open<Floor>(R.floorDetail, (row) => ({ id: row.id, projectId: project })),
    remove: (params) => floormanagement.remove(params),
    owned: SELECTION_CARDS,
  })
}

/** The label of the bound worker's work type; none without a worker. */
function workTypeOf(row: CardBinding): string {
  const worker = row.projectWorker
  if (!boundWorker(worker) || Array.isArray(worker) || !worker) return ''
  return getDictValue('smz-work-type', worker.workType, 'dictBiz', { dictBiz: useGetters().dictBiz })
}

export const CARD_LIST = defineKind<CardBinding>({
  title: '定位业务人员绑定',
  load: (params) => personbind.list(params),
  auth: 'personbind',
  cells: [
    title('人员姓名', 'workerName', { formatter: (row) => boundWorker(row.projectWorker)?.workerName }),
    cell('卡片编号', 'cardId'),
    cell('身份证号', 'idCard'),
    textCell('工种', workTypeOf, { styles: highlight }),
  ],
  filters: [textFilter('人员姓名', 'workerName')],
  add: R.cardForm,
  edit: open(R.cardForm, byId),
  view: open(R.cardDetail, byId),
  remove: (params) => personbind.remove(params),
})
