/** The register of the project's AI cameras, as one kind row. */
import { aicamera, type AiCamera } from '@/api/device'
import { byId, cell, defineKind, onlineTag, open, textFilter, title } from '@/components/kx-kind'
import { AI_CAMERA_PAGES } from './routes'

/**
 * The 'subscribe' type argument matches the hook named by the foot action, which this row only
 * refers to and does not implement. Adding and editing share one form page; edit differs by
 * passing the record's id.
 */
export const AI_CAMERA_LIST = defineKind<AiCamera, 'subscribe'>({
  title: 'AI监控',
  load: (params) => aicamera.list(params),
  auth: 'aicamera',
  cells: [title('设备名称', 'name'), onlineTag(), cell('设备编号', 'sn'), cell('最后在线时间', 'lastSyncTime')],
  filters: [textFilter('设备名称', 'name')],
  add: AI_CAMERA_PAGES.form,
  edit: open(AI_CAMERA_PAGES.form, byId),
  view: open(AI_CAMERA_PAGES.detail, byId),
  actions: [{ label: '订阅', auth: 'subscribe', place: 'foot', effect: { hook: 'subscribe' } }],
  remove: (params) => aicamera.remove(params),
})
