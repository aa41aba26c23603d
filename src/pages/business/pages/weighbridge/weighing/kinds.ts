/**
 * The list kinds of the weighbridge area: the project's weighbridges, their
 * weighings, and each weighing's material lines and photos.
 */
import { equipment, weighingdata, weighingdetails, weighingpicture, type WeighbridgeDevice, type WeighingLine, type WeighingPicture, type WeighingRecord } from '@/api/weighbridge'
import { byId, cell, defineKind, dictCell, onlineTag, open, slotCell, textFilter, title } from '@/components/kx-kind'
import type { DictDataEntry } from '@/components/kx-table/types'
import { useGetters } from '@/store/getters'
import type { DictEntry } from '@/types/records'
import { WEIGHBRIDGE_ROUTES as R } from './routes'


/**
 * The dictionary codes, spelled as the store keys them: `pictureType` is used below to index
 * `dictBiz`, so a changed letter or capital finds no entries. `received` and `issued` hold the
 * sub-types of the two approach types.
 */
export const WEIGHING_DICTS = {
  approachType: 'approach-type',
  received: 'material-receivings',
  issued: 'Issue-materials',
  weighingType: 'material-type',
  deviation: 'deviation-results',
  modified: 'details-modification',
  pictureType: 'picture-type',
  status: 'operation-status',
} as const

/** The two kinds of weighing, as the rows carry them (a number). */
export const WEIGHING_TYPES: DictDataEntry[] = [
  { label: '称重材料', value: 0 },
  { label: '非称重材料', value: 1 },
]

/** "所有" first: choosing it sends no filter. */
const ALL: DictDataEntry = { label: '所有', value: null }

/** The label of a weighing kind, also when the row holds it as text. */
export const weighingTypeLabel = (value: unknown) => WEIGHING_TYPES.find((t) => value !== null && value !== undefined && value !== '' && String(t.value) === String(value))?.label ?? ''

/** The picture type filter: "所有", then each dictionary key once, as a number. */
export function pictureTypeEntries(entries: readonly DictEntry[] | null | undefined): DictDataEntry[] {
  // "所有" goes in before the loop, so the filter still offers it when the dictionary is missing or
  // empty.
  const out: DictDataEntry[] = [ALL]
  const seen = new Set<number>()
  for (const e of entries ?? []) {
    const value = Number(e.dictKey)
    // The empty key needs its own test because `Number('')` is 0, a finite number. A key such as
    // "abc" becomes NaN and is dropped. Repeats are compared as numbers, so "1" and "01" count as
    // one type and the first label stays.
    if (e.dictKey === '' || !Number.isFinite(value) || seen.has(value)) continue
    seen.add(value)
    out.push({ label: e.dictValue, value })
  }
  return out
}

/** The page's slot that draws a picture record's first photo. */
export const PICTURE_THUMB = 'thumb'

/**
 * Sends the row's id under the name that the line and picture lists read from their query; another
 * name would open them unfiltered.
 */
const byWeighing = (row: { id?: unknown }) => ({ weightingDataId: row.id })

/**
 * The "称重数据" action hands over the serial, not the id, because the weighing list reads `sn` from
 * its query and sends it as `deviceCode`. The action's right is checked as
 * `weighbridgeequipment_message`, the kind's `auth` and its own joined.
 */
export const DEVICE_LIST = defineKind<WeighbridgeDevice>({
  title: '地磅称重设备',
  load: (params) => equipment.list(params),
  auth: 'weighbridgeequipment',
  cells: [title('设备名称', 'name'), onlineTag(), cell('设备编号', 'sn'), cell('最后在线时间', 'lastSyncTime')],
  filters: [textFilter('设备名称', 'name')],
  add: R.deviceForm,
  edit: open(R.deviceForm, byId),
  view: open(R.deviceDetail, byId),
  actions: [{ label: '称重数据', auth: 'message', place: 'single', effect: open(R.weighings, (row) => ({ sn: row.sn })) }],
  remove: (params) => equipment.remove(params),
})

/**
 * The type column and the type filter share `WEIGHING_TYPES`, so a new kind added there appears in
 * both. Opened without a serial, `deviceCode` is undefined and the list covers the whole project.
 * The lines can be reached from a row's foot and from a single chosen row, with the same target.
 */
export const WEIGHING_LIST = defineKind<WeighingRecord>({
  title: '物资称重信息',
  load: (params) => weighingdata.list(params),
  // Opened from a weighbridge: its weighings only.
  query: (ctx) => ({ descs: 'create_time', projectId: ctx.projectId, deviceCode: ctx.query.sn }),
  auth: 'weighingdata',
  cells: [
    title('供应商名称', 'supplierName'),
    cell('项目名称', 'projectName'),
    cell('称重类型', 'weightingDataType', { formatter: (row) => weighingTypeLabel(row.weightingDataType) }),
    dictCell('收/发料', 'approachType', WEIGHING_DICTS.approachType),
    dictCell('是否补录', 'supplementaryRecord', WEIGHING_DICTS.status),
    dictCell('是否作废', 'invalidRecord', WEIGHING_DICTS.status),
    dictCell('是否发送', 'isSend', WEIGHING_DICTS.status),
  ],
  filters: [textFilter('供应商名称', 'supplierName'), { label: '称重类型', prop: 'weightingDataType', type: 'select', entries: [ALL, ...WEIGHING_TYPES] }],
  add: R.weighingForm,
  edit: open(R.weighingForm, byId),
  view: open(R.weighingDetail, byId),
  actions: [
    { label: '称重图片', auth: 'weighingpicture', place: 'foot', effect: open(R.pictures, byWeighing) },
    { label: '称重明细', auth: 'weighingdetails', place: 'foot', effect: open(R.lines, byWeighing) },
    { label: '称重明细', auth: 'weighingdetails', place: 'single', effect: open(R.lines, byWeighing) },
  ],
  remove: (params) => weighingdata.remove(params),
})

/**
 * Adding takes the weighing from the page's query, as there is no row yet; editing takes it from
 * the row, so it also works when the list was opened without a weighing.
 */
export const LINE_LIST = defineKind<WeighingLine>({
  title: '物资称重明细',
  load: (params) => weighingdetails.list(params),
  // Without a weighing in the address the id is undefined, leaving the project as the only limit.
  query: (ctx) => ({ descs: 'create_time', projectId: ctx.projectId, weightingDataId: ctx.query.weightingDataId }),
  auth: 'weighingdetails',
  cells: [
    title('材料名称', 'materialName'),
    dictCell('是否修改', 'isModify', WEIGHING_DICTS.modified),
    cell('材料规格', 'specification'),
    cell('订单重量', 'orderWeight'),
    cell('真实重量', 'actualWeight'),
  ],
  filters: [textFilter('材料名称', 'materialName')],
  add: { open: R.lineForm, query: (ctx) => ({ weightingDataId: ctx.query.weightingDataId }) },
  edit: { open: R.lineForm, query: (row) => ({ id: row.id, weightingDataId: row.weightingDataId }) },
  view: open(R.lineDetail, byId),
  remove: (params) => weighingdetails.remove(params),
})

/**
 * The type cell looks its label up in the same entries as the filter, compared as text, so a row
 * holding 1 or "1" finds the same one. The null test skips "所有": `String(null)` equals itself, so
 * a picture without a type would otherwise be labelled "所有". The store is read when a cell is
 * formatted or the filter loads, not when this module does. Viewing passes the weighing along with
 * the id, which the line list's view does not.
 */
export const PICTURE_LIST = defineKind<WeighingPicture>({
  title: '物资称重图片',
  load: (params) => weighingpicture.list(params),
  query: (ctx) => ({ descs: 'create_time', projectId: ctx.projectId, weightingDataId: ctx.query.weightingDataId }),
  auth: 'weighingpicture',
  cells: [
    title('图片类型', 'pictureType', { formatter: (row) => pictureTypeEntries(useGetters().dictBiz?.[WEIGHING_DICTS.pictureType]).find((e) => e.value !== null && String(e.value) === String(row.pictureType))?.label ?? '' }),
    slotCell('图片', PICTURE_THUMB),
  ],
  filters: [{ label: '图片类型', prop: 'pictureType', type: 'select', load: async () => pictureTypeEntries(useGetters().dictBiz?.[WEIGHING_DICTS.pictureType]) }],
  add: { open: R.pictureForm, query: (ctx) => ({ weightingDataId: ctx.query.weightingDataId }) },
  edit: { open: R.pictureForm, query: (row) => ({ id: row.id, weightingDataId: row.weightingDataId }) },
  view: { open: R.pictureDetail, query: (row) => ({ id: row.id, weightingDataId: row.weightingDataId }) },
  remove: (params) => weighingpicture.remove(params),
})
