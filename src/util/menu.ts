/** Menu items for the grids, built from the user's menu tree. */
import type { MenuNode } from '@/types/records'

export interface MenuItem {
  code: string
  name: string
  path: string
  icon: string
  meta: MenuNode
}

const ICONS: Record<string, string[]> = {
  '/static/businessIndex/camera.png': ['camera'],
  '/static/businessIndex/dust.png': ['dust'],
  '/static/businessIndex/equipment.png': ['equipment', 'weighbridge', 'news', 'more'],
  '/static/businessIndex/realName.png': ['realName'],
  '/static/businessIndex/safe.png': ['safe'],
  '/static/businessIndex/jdgl.png': ['schedule'],
  '/static/businessIndex/wjsb.png': ['report'],
  '/static/business/dust/ycsb.png': ['dustDevices', 'milepostManage'],
  '/static/business/realName/rylb.png': ['realNamePeopleList'],
  '/static/business/realName/rygl.png': ['realNameManage'],
  '/static/business/realName/kqj.png': ['realNameAttendance'],
  '/static/business/realName/kqjl.png': ['realNameAttendanceRecord'],
  '/static/business/realName/aqjy.png': ['realNamePersonsecurity'],
  '/static/business/realName/blxw.png': ['realNameMisconduct'],
  '/static/business/realName/jcjl.png': ['realNameRewardpunishrecord'],
  '/static/business/realName/rybd.png': ['realNamePeopleBinding'],
  '/static/business/realName/rydw.png': ['realNameLocationBinding'],
  // The team list has no tile of its own among the server's pictures; a menu node may carry its route.
  '/static/business/realName/bzgl.png': ['realNameTeam'],
  '/static/business/dust/yjjl.png': ['dustWarningRecord', 'contour', 'plan', 'upload01', 'upload02', 'upload03', 'tzdibangwarnnews'],
  '/static/business/dust/ycjl.png': [
    'dustRecord', 'milepostDeclare', 'maintenancerecord', 'aicamera', 'specialequipment', 'devicescenter',
    'locationserve', 'locationmap', 'locationbasestation', 'aifacedetection', 'aihybridfacerecognition', 'deepfoundationpit',
    'materialsclassify', 'materialsadministration', 'materialstransform', 'materialsmaterialversion', 'weighbridgeequipment',
    'contract', 'suppliers', 'personbind', 'constructionmanagement', 'weighingdata', 'eip', 'projectconfiguration', 'datacenter',
    'sendcenter-platformManagement', 'sendcenter-moduleManagement', 'sendcenter-dataType', 'projectNews', 'systemlog', 'userlog',
    'spotcheck', 'spotcheckitems', 'spotcheckplan', 'spotchecksecore', 'reportform', 'spotchecksheet', 'deviceexamine', 'moduleNews',
    'devicessrtup', 'rentaldevice', 'bindpeople', 'rentalcheck', 'rentalcompany', 'rentalcompanydevice',
    'rentaldevicemaintenancemanagement', 'rentalperson',
  ],
  '/static/business/equipment/icon_tj.png': ['teztjlist'],
  '/static/business/equipment/icon_sjj.png': ['tezsjjlist'],
  '/static/business/equipment/icon_xlpt.png': ['tezxlptlist'],
  '/static/business/equipment/tjczjl.png': ['tezrlsbjl'],
  '/static/business/equipment/tjrlcj.png': ['tezrlcj'],
  '/static/business/equipment/tjbangd.png': ['teztjbd'],
  '/static/business/equipment/tezdb.png': ['tezzndb'],
  '/static/business/equipment/tezsb.png': ['tezznsb'],
  '/static/business/equipment/tezkg.png': ['remoteSwitch'],
  '/static/business/equipment/gzm.png': ['highModel'],
  '/static/business/equipment/lbfh.png': ['tezsjk'],
  '/static/business/equipment/ywbj.png': ['tezywbj'],
  '/static/business/equipment/mcbj.png': ['protect'],
  '/static/business/equipment/dibang.png': ['tzdibanglist'],
  // The older pages of the safety grid take the pictures of their current twins.
  '/static/business/security/icon_aqxj.png': ['inspection', 'inspectionPointContent'],
  '/static/business/security/icon_ssp.png': ['freeto', 'freeToShoot'],
  '/static/business/security/icon_jcd.png': ['inspectcontent', 'inspectcontentcheck', 'inspectcontentchecksave', 'inspectcontentcheckdetail', 'inspectcontentinfor'],
  '/static/business/security/icon_jcdzg.png': ['inspectcontentchangeinfor'],
  '/static/business/security/icon_aqxjzg.png': ['inspectionchangeinfor'],
  '/static/business/security/icon_sspzg.png': ['freetoshootchangeinfor'],
  '/static/business/security/icon_sspsh.png': ['freeToShootchecklist'],
  '/static/business/security/icon_zlgl.png': ['qualitylist'],
  '/static/business/security/icon_zlzg.png': ['qualitychangeinfor'],
  '/static/business/security/aizp.png': ['aiimage', 'deviceslist', 'regionalIntrusion', 'regular'],
  '/static/business/security/clzp.png': ['carlicenselist'],
  '/static/business/security/clean.png': ['aicarimage'],
  '/static/business/security/icon_hdjc.png': ['firezhuapailist'],
  '/static/business/security/jgxj.png': ['examinSupervisionChecklist'],
  '/static/business/security/jgxjzg.png': ['examinSupervisionchange', 'safespot', 'safespotadd', 'safespotdetail'],
}

/** Menu code → picture path. */
export const MENU_ICON_MAP: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(Object.entries(ICONS).flatMap(([path, codes]) => codes.map((c) => [c, path]))),
)

export function menuIcon(code = ''): string {
  return Object.prototype.hasOwnProperty.call(MENU_ICON_MAP, code) ? MENU_ICON_MAP[code] : ''
}

const part = (text: unknown, i: number) => String(text ?? '').split('_')[i] ?? ''

export function formatMenuItem(node: MenuNode = {} as MenuNode): MenuItem {
  const code = part(node.code, 1)
  return { code, name: part(node.name, 1), path: node.path || '', icon: menuIcon(code), meta: node }
}

export function getBusinessMenu(list: MenuNode[] = []): MenuItem[] {
  return (list ?? []).filter((n) => n?.remark === 'businessMenu').map(formatMenuItem)
}

/**
 * The menu node coded "app_" + code wherever it stands in the tree, nearer
 * levels first: a module is found by its code, never by its place among the
 * server's nodes, which the server may reorder or nest.
 */
export function findMenuNode(code: string, list: MenuNode[] = []): MenuNode | null {
  const target = 'app_' + code
  let level: MenuNode[] = (list ?? []).filter(Boolean)
  const seen = new Set<MenuNode>()
  while (level.length) {
    const hit = level.find((n) => n.code === target)
    if (hit) return hit
    const next: MenuNode[] = []
    for (const n of level) {
      if (seen.has(n)) continue
      seen.add(n)
      if (Array.isArray(n.children)) next.push(...n.children.filter(Boolean))
    }
    level = next
  }
  return null
}

/** The grid of a module found by its code anywhere in the tree: its children without the hidden ones. */
export function getModuleMenu(code: string, list: MenuNode[] = []): MenuItem[] {
  const entry = findMenuNode(code, list)
  if (!entry || !Array.isArray(entry.children)) return []
  return entry.children.filter((n) => n?.remark !== 'hide').map(formatMenuItem)
}

export interface MenuCard {
  module: MenuItem
  entries: MenuItem[]
}

/** The all-functions page: modules whose label or listed children contain the search text. */
export function searchMenu(modules: MenuItem[], text: string): MenuCard[] {
  const cards: MenuCard[] = []
  for (const module of modules) {
    const candidates = (module.meta.children ?? []).filter((n) => n?.remark !== 'hide' && !part(n?.name, 2))
    const entries = candidates.filter((n) => String(n.name ?? '').includes(text)).map(formatMenuItem)
    if (entries.length > 0 || module.name.includes(text)) cards.push({ module, entries })
  }
  return cards
}
