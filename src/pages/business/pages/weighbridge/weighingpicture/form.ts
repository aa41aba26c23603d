/** The form definition of a weighing's photos of one type. */
import type { WeighingPicture } from '@/api/weighbridge'
import { field, type FieldKind } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

/** At most three photos per record. */
export const PICTURE_UPLOAD = { type: 'image', max: 3 } as const

/** A dictionary key as text; 0 and the empty text are no type. */
const pictureType: FieldKind<string | null> = (v, ctx) => (field.plain(v, ctx) === null ? null : String(v))

export const db_form = defineForm<WeighingPicture>()({
  id: field.id,
  projectId: field.projectId,
  pictureType,
  weightingDataId: field.plain,
  pictureUrl: field.files,
})
export type WeighingPictureForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  pictureType: [rule.pick('图片类型')],
  weightingDataId: [rule.input('称重id')],
  pictureUrl: [rule.upload('图片')],
}))
