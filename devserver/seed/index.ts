/**
 * Every area of seed data, registered in this order at start. A later area
 * adds its file here: it registers its collections (seed records), its files
 * and its special operations; the generic store serves everything else.
 */
import type { AppRelease, DevArea } from '../registry.ts'
import { aiArea } from './ai.ts'
import { approvalArea } from './approval.ts'
import { devicesArea } from './devices.ts'
import { dictsArea } from './dicts.ts'
import { hoistingArea } from './hoisting.ts'
import { legacyArea } from './legacy.ts'
import { legacySafetyArea } from './legacySafety.ts'
import { messagesArea } from './messages.ts'
import { lifecycleArea } from './lifecycle.ts'
import { maintenanceArea } from './maintenance.ts'
import { operatorsArea } from './operators.ts'
import { positioningArea } from './positioning.ts'
import { rentalArea } from './rental.ts'
import { reportsArea } from './reports.ts'
import { safetyArea } from './safety.ts'
import { scheduleArea } from './schedule.ts'
import { spotcheckArea } from './spotcheck.ts'
import { dustArea } from './dust.ts'
import { sensorsArea } from './sensors.ts'
import { systemArea } from './system.ts'
import { usersArea } from './users.ts'
import { videoArea } from './video.ts'
import { materialsArea } from './materials.ts'
import { roleHomesArea } from './roleHomes.ts'
import { weighbridgeArea } from './weighbridge.ts'
import { workforceArea } from './workforce.ts'
import { workforceRecordsArea } from './workforce-records.ts'

/**
 * Position in this array fixes the order of registration; the order of the imports above has no
 * effect on it. An import alone registers nothing through this list, so a new area also needs its
 * entry here. legacyArea and legacySafetyArea share the /legacy prefix, but their paths part after
 * it (/legacy/app against /legacy/safe and /legacy/info), so their routes don't overlap.
 */
export const areas: DevArea[] = [usersArea, systemArea, dictsArea, sensorsArea, dustArea, hoistingArea, operatorsArea, lifecycleArea, workforceArea, videoArea, aiArea, legacyArea, approvalArea, workforceRecordsArea, reportsArea, scheduleArea, messagesArea, safetyArea, spotcheckArea, legacySafetyArea, devicesArea, weighbridgeArea, materialsArea, rentalArea, positioningArea, maintenanceArea, roleHomesArea]

/**
 * The version stands in three places, in version and inside both file names, and nothing derives
 * one from another, so a new release must change them together. info is an HTML fragment with one
 * paragraph per numbered note, and the two links are bare file names without host or folder.
 */
export const RELEASE: AppRelease = {
  version: '1.2.7',
  info: '<p>1. 新增塔机防碰撞视图</p><p>2. 优化扬尘监测日图表</p><p>3. 修复若干已知问题</p>',
  apkLink: 'zemlor-1.2.7.apk',
  wgtLink: 'zemlor-1.2.7.wgt',
}
