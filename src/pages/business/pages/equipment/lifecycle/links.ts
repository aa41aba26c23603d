/**
 * The links between the lifecycle pages: a machine's hub and per-kind lists
 * take the machine as `id`; the form and detail pages take it as
 * `equipmentid`, beside the record's own `id`.
 */
import { pageUrl, type PageLink } from '@/runtime'
import type { RecordId } from '@/api/define'
import type { LifecycleMachine, LifecycleVariant } from './kinds'

export const lifecycleLinks = {
  hub: (m: LifecycleMachine, machineId: RecordId): PageLink => pageUrl(m.hub.route, { id: machineId }),
  list: (v: LifecycleVariant, machineId: RecordId): PageLink => pageUrl(v.routes.list, { id: machineId }),
  add: (v: LifecycleVariant, machineId: RecordId): PageLink => pageUrl(v.routes.form, { equipmentid: machineId }),
  edit: (v: LifecycleVariant, recordId: RecordId, machineId: RecordId): PageLink => pageUrl(v.routes.form, { id: recordId, equipmentid: machineId }),
  view: (v: LifecycleVariant, recordId: RecordId, machineId: RecordId): PageLink => pageUrl(v.routes.detail, { id: recordId, equipmentid: machineId }),
}
