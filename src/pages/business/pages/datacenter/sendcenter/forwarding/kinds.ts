/**
 * The three lists of data forwarding, each a selection card list: a tap
 * opens the record, the toggle starts choosing, the bar adds, edits one and
 * deletes the chosen records.
 */
import { dataType, moduleManagement, platformManagement, type ForwardedDataType, type ForwardingModule, type ForwardingPlatform } from '@/api/device'
import { byId, cell, defineKind, dictCell, open, SELECTION_CARDS, textFilter, type KindRow } from '@/components/kx-kind'
import type { PlatformNames } from './platforms'
import { FORWARDING_ROUTES as R } from './routes'

export const PLATFORM_LIST = defineKind<ForwardingPlatform>({
  title: '平台管理',
  load: (params) => platformManagement.list(params),
  auth: 'sendcenter-platformManagement',
  cells: [cell('平台名称', 'name'), cell('解析类', 'className'), cell('服务器地址', 'serviceUrl')],
  filters: [textFilter('平台名称', 'name')],
  add: R.platformForm,
  edit: open(R.platformForm, byId),
  view: open(R.platformDetail, byId),
  remove: (params) => platformManagement.remove(params),
  owned: SELECTION_CARDS,
})

export const MODULE_LIST = defineKind<ForwardingModule>({
  title: '模块管理',
  load: (params) => moduleManagement.list(params),
  auth: 'sendcenter-moduleManagement',
  cells: [dictCell('模块类型', 'moduleType', 'iot-data-module-type'), cell('自定义参数', 'params'), cell('路径', 'url'), cell('创建时间', 'createTime')],
  filters: [{ label: '模块类型', prop: 'moduleType', type: 'select', dict: 'iot-data-module-type', placeholder: '全部' }],
  add: R.moduleForm,
  edit: open(R.moduleForm, byId),
  view: open(R.moduleDetail, byId),
  remove: (params) => moduleManagement.remove(params),
  owned: SELECTION_CARDS,
})

/** The data types of the current project; each card names its platform among the project's platforms. */
export function dataTypeList(platforms: Pick<PlatformNames, 'name'>): KindRow<ForwardedDataType> {
  return defineKind<ForwardedDataType>({
    title: '数据管理',
    load: (params) => dataType.list(params),
    auth: 'sendcenter-dataType',
    cells: [
      cell('项目名称', 'projectName'),
      cell('合同备案号', 'projectNumber'),
      cell('平台名称', 'platformId', { formatter: (row) => platforms.name(row.platformId) }),
      dictCell('模块类型', 'moduleType', 'iot-data-module-type'),
      dictCell('数据类型', 'dataType', 'iot-data-data-type'),
      cell('创建时间', 'createTime'),
    ],
    add: R.dataTypeForm,
    edit: open(R.dataTypeForm, byId),
    view: open(R.dataTypeDetail, byId),
    remove: (params) => dataType.remove(params),
    owned: SELECTION_CARDS,
  })
}
