import type { LinkRoute } from '@/runtime'

/** The pages of file reports, their directories and templates. */
export const REPORT_ROUTES = {
  list: 'pages/business/pages/report/security/upload',
  directories: 'pages/business/pages/report/security/catalogue',
  directoryAdd: 'pages/business/pages/report/security/catalogueadd',
  templates: 'pages/business/pages/report/security/template',
  templateAdd: 'pages/business/pages/report/security/templateadd',
  templateDetail: 'pages/business/pages/report/security/templatedetail',
  processForm: 'pages/work/process/reportmanagement/form',
  processDetail: 'pages/work/process/reportmanagement/detail',
} as const satisfies Record<string, LinkRoute>
