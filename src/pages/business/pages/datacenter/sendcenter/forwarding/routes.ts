import type { LinkRoute } from '@/runtime'

const S = 'pages/business/pages/datacenter/sendcenter'

/** The pages of data forwarding: each layer's list, form and detail. */
export const FORWARDING_ROUTES = {
  platforms: `${S}/platformManagement/index`,
  platformForm: `${S}/platformManagement/components/form`,
  platformDetail: `${S}/platformManagement/components/detail`,
  modules: `${S}/moduleManagement/index`,
  moduleForm: `${S}/moduleManagement/components/form`,
  moduleDetail: `${S}/moduleManagement/components/detail`,
  dataTypes: `${S}/dataType/index`,
  dataTypeForm: `${S}/dataType/components/form`,
  dataTypeDetail: `${S}/dataType/components/detail`,
} as const satisfies Record<string, LinkRoute>
