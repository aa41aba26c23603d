/**
 * The form definitions of the event bodies. An event is never validated or
 * saved, so none has rules; `db_form` gives the empty record of the body's
 * fields with the current project, which the detail page fills from its query.
 */
import type { FireEvent, GeneralEvent, PlateEvent, SnapshotEvent, WashEvent } from '@/api/ai'
import { defineForm, defineRules, field, type DbForm, type DbRules } from '@/components/kx-record'
import type { AiBodyKind } from './table'

const HEAD = {
  projectId: field.projectId,
  sn: field.textOrNull,
  deviceName: field.textOrNull,
  createTime: field.textOrNull,
}
const SNAP_PICTURES = { backgroundImageUrl: field.files, snapImageUrl: field.files }

export const snapshotForm = defineForm<SnapshotEvent>()({ ...HEAD, ...SNAP_PICTURES })
export const generalForm = defineForm<GeneralEvent>()({ ...HEAD, eventType: field.textOrNull, ...SNAP_PICTURES })
export const fireForm = defineForm<FireEvent>()({ ...HEAD, maxFireTemperature: field.textOrNull, ...SNAP_PICTURES })
export const plateForm = defineForm<PlateEvent>()({ ...HEAD, plateNumber: field.textOrNull, plateImageUrl: field.files, backgroundImageUrl: field.files })
export const washForm = defineForm<WashEvent>()({
  ...HEAD,
  washType: field.textOrNull,
  washStartTime: field.textOrNull,
  washEndTime: field.textOrNull,
  plateNumber: field.textOrNull,
  sceneImage1Url: field.files,
  sceneImage2Url: field.files,
  sceneImage3Url: field.files,
  plateImageUrl: field.files,
})

export interface EventForm {
  db_form: DbForm<Record<string, string | null>>
  db_rules: DbRules<Record<string, string | null>>
}

const noRules = <R>(db_form: DbForm<R>) => defineRules(db_form, () => ({}))

/** Each body's form definition. */
export const EVENT_FORMS: Readonly<Record<AiBodyKind, EventForm>> = {
  snapshot: { db_form: snapshotForm, db_rules: noRules(snapshotForm) },
  general: { db_form: generalForm, db_rules: noRules(generalForm) },
  fire: { db_form: fireForm, db_rules: noRules(fireForm) },
  plate: { db_form: plateForm, db_rules: noRules(plateForm) },
  wash: { db_form: washForm, db_rules: noRules(washForm) },
}
