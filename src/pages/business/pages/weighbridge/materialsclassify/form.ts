/**
 * The material class's form definition and its parent choices: the root
 * "父类" first, then the enterprise's classes, leaving out the class itself
 * and every class below it, which cannot be its parent.
 */
import { classify, ROOT_CLASS, type MaterialClass } from '@/api/weighbridge'
import { field } from '@/components/kx-record/fields'
import { defineForm, defineRules, type FormRecord } from '@/components/kx-record/form'
import { rule } from '@/components/kx-record/rules'

export const db_form = defineForm<MaterialClass>()({
  id: field.id,
  enterpriseId: field.textOrNull,
  projectId: field.projectId,
  parentId: field.text(ROOT_CLASS),
  classificationName: field.plain,
  classificationSn: field.plain,
  sort: field.numberOr(1),
})
export type ClassForm = FormRecord<typeof db_form>

export const db_rules = defineRules(db_form, () => ({
  enterpriseId: [rule.pick('企业')],
  parentId: [rule.required('请选择分类')],
  classificationName: [rule.input('分类名称')],
  classificationSn: [rule.input('分类编码')],
  sort: [rule.number('排序')],
}))

/** The root of every class tree: a top-level class hangs under it. */
export const ROOT_ENTRY = { id: ROOT_CLASS, classificationName: '父类' } as const

export interface ClassChoice {
  id: string
  classificationName: string
  parentId?: string | null
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "父类" and the classes a class may hang under: none of them the class itself or below it. */
export function parentChoices(classes: readonly MaterialClass[], self: unknown): ClassChoice[] {
  const own = text(self)
  const below = new Set<string>(own ? [own] : [])
  // Walk down from the class: a class whose parent is left out is left out too.
  for (let grew = true; grew && own; ) {
    grew = false
    for (const c of classes) {
      if (!below.has(text(c.id)) && below.has(text(c.parentId))) {
        below.add(text(c.id))
        grew = true
      }
    }
  }
  const rest = classes
    .filter((c) => text(c.id) !== '' && text(c.id) !== ROOT_CLASS && !below.has(text(c.id)))
    .map((c) => ({ id: text(c.id), classificationName: text(c.classificationName), parentId: text(c.parentId) }))
  return [{ ...ROOT_ENTRY }, ...rest]
}

export const CODE_TAKEN = '分类编码重复'

/** A new class's code must still be free when it is saved; a stored one keeps its code unchecked. */
export async function classRefusal(record: ClassForm): Promise<string | null> {
  if (record.id !== null) return null
  const reply = await classify.classCheckOnly({ classificationSn: String(record.classificationSn ?? '') })
  return reply.data ? CODE_TAKEN : null
}
