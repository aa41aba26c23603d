/**
 * The form definitions of the three forwarding layers. Optional texts are
 * kept as the empty text, so a field emptied while editing is sent empty and
 * the stored value does not survive; a secret is sent only when typed.
 */
import type { ForwardedDataType, ForwardingModule, ForwardingPlatform } from '@/api/device'
import { defineForm, defineRules, field, isBlank, rule, type FieldKind, type FormRecord } from '@/components/kx-record'

/** An optional text: the empty text when there is none, so clearing it clears the stored value too. */
const optional = field.text('')

export const platformForm = defineForm<ForwardingPlatform>()({
  id: field.id,
  name: field.plain,
  className: field.plain,
  appId: optional,
  appKey: optional,
  // Never read back into the form: null (left out) unless typed.
  appSecret: field.plain,
  serviceUrl: field.plain,
  param1: optional,
  param2: optional,
  param3: optional,
  params: optional,
})
export type PlatformForm = FormRecord<typeof platformForm>

export const platformRules = defineRules(platformForm, () => ({
  name: [rule.input('平台名称')],
  className: [rule.input('解析类')],
  serviceUrl: [rule.input('服务器地址')],
}))

export const moduleForm = defineForm<ForwardingModule>()({
  id: field.id,
  platformId: field.textOrNull,
  moduleType: field.plain,
  url: optional,
  params: optional,
})
export type ModuleForm = FormRecord<typeof moduleForm>

export const moduleRules = defineRules(moduleForm, () => ({
  platformId: [rule.pick('平台')],
  moduleType: [rule.pick('模块类型')],
}))

/** The record's project as text, else the current one (the empty text when there is none). */
const project: FieldKind<string> = (v, ctx) => (isBlank(v) ? ctx.currentProject() || '' : String(v))

export const dataTypeForm = defineForm<ForwardedDataType>()({
  id: field.id,
  projectId: project,
  projectNumber: optional,
  platformId: field.plain,
  moduleType: field.plain,
  dataType: field.plain,
  tag: field.plain,
  params: optional,
  frequency: optional,
  url: optional,
})
export type DataTypeForm = FormRecord<typeof dataTypeForm>

export const dataTypeRules = defineRules(dataTypeForm, () => ({
  projectId: [rule.pick('项目')],
  platformId: [rule.pick('平台')],
  moduleType: [rule.pick('模块类型')],
  dataType: [rule.pick('数据类型')],
  tag: [rule.input('标识')],
}))
