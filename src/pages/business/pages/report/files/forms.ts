/** Form definitions of report directories, templates and file reports. */
import type { FileReport, ReportDirectory, ReportTemplate } from '@/api/report'
import { defineForm, defineRules, field, rule, type FormRecord } from '@/components/kx-record'

/** A report directory; its type comes from the page, cycleTime is always empty. */
export const directoryForm = defineForm<ReportDirectory>()({
  sort: field.text(''),
  directoryName: field.text(''),
  parentId: field.text(''),
  cycleTime: field.text(''),
  type: field.text(''),
  file: field.text(''),
})
export type DirectoryForm = FormRecord<typeof directoryForm>

// 目录号 may stay empty.
export const directoryRules = defineRules(directoryForm, () => ({
  directoryName: [rule.required('请输入目录名称')],
}))

/** A template file of one directory. */
export const templateForm = defineForm<ReportTemplate>()({
  dirId: field.text(''),
  name: field.text(''),
  type: field.text(''),
  cycleTime: field.text(''),
  file: field.text(''),
})
export type TemplateForm = FormRecord<typeof templateForm>

// 模板分类 may stay empty.
export const templateRules = defineRules(templateForm, () => ({
  name: [rule.required('请输入模板名称')],
  file: [rule.required('请选择模板文件')],
}))

/** A template as its detail page shows it. */
export const templateView = defineForm<ReportTemplate>()({
  dirName: field.text(''),
  name: field.text(''),
  cycleTime: field.text(''),
  file: field.text(''),
})
export type TemplateView = FormRecord<typeof templateView>
export const templateViewRules = defineRules(templateView, () => ({}))

/** A file report: the flow record of the report kind. */
export const reportForm = defineForm<FileReport>()({
  fileId: field.textOrNull,
  id: field.id,
  projectName: field.textOrNull,
  projectId: field.projectId,
  name: field.textOrNull,
  newFile: field.text(''),
  file: field.text(''),
  standardFile: field.text(''),
  remark: field.text(''),
})
export type ReportForm = FormRecord<typeof reportForm>

export const reportRules = defineRules(reportForm, () => ({
  fileId: [rule.required('请选择模板')],
  projectId: [rule.required('请选择项目')],
  name: [rule.required('请输入上报名称')],
  file: [rule.required('请选择上报文件')],
}))
