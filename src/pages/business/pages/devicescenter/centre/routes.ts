/*
 * Fixes the page paths that the device centre's lists open to add, edit or view a record.
 */
import type { LinkRoute } from '@/runtime'

/**
 * Prefix of the device, rule and approval lists; the approval form and detail and the connection
 * pages lie outside it.
 */
const C = 'pages/business/pages/devicescenter'

/** The pages of the device centre and of device approval. */
export const DEVICE_ROUTES = {
  deviceList: `${C}/deviceslist/deviceslist`,
  rules: `${C}/devicessrtup/index`,
  ruleForm: `${C}/devicessrtup/components/form`,
  ruleDetail: `${C}/devicessrtup/components/detail`,
  approvals: `${C}/deviceexamine/deviceexamine`,
  approvalForm: 'pages/work/process/deviceexamine/form',
  approvalDetail: 'pages/work/process/deviceexamine/detail',
  connections: 'pages/business/pages/equipment/specialequipment/index',
  connectionDetail: 'pages/business/pages/equipment/specialequipment/components/detail',
} as const satisfies Record<string, LinkRoute>
