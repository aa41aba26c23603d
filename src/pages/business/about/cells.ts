/** The cells of the personal tab and of the mine tabs, and what a tap on one does. */
import { contact } from '@/config/contact'
import type { Route } from '@/runtime'

export interface CellEntry {
  key: string
  name: string
  /** A vant icon standing for the app's own icon-font name. */
  icon: string
  info: string
  path?: Route
  arrow: boolean
}

/** The app's icon-font names, drawn with the kit's icons. */
export const ICONS = {
  phone: 'phone-o',
  top: 'upgrade',
  groupctrl: 'friends-o',
  addresslist: 'manager-o',
  respond: 'bell',
} as const

const HOTLINE: CellEntry = { key: 'phone', name: '服务热线', icon: ICONS.phone, info: contact.hotline, arrow: false }
/** The key of the version cell, in every list of cells. */
export const VERSION_KEY = '3'
const version = (info: string): CellEntry => ({ key: VERSION_KEY, name: '版本信息', icon: ICONS.top, info, path: 'pages/business/about/software/index', arrow: true })
const SWITCH: CellEntry = { key: '4', name: '切换账号', icon: ICONS.groupctrl, info: '', path: 'pages/business/about/other/index', arrow: true }

/** The personal tab's cells; its version value is empty until read. */
export function personalCells(): CellEntry[] {
  return [{ ...HOTLINE }, version(''), { ...SWITCH }]
}

/** A mine tab's version value until the installed version is read. */
export const MINE_VERSION_PLACEHOLDER = '1.2.9'

/** A mine tab's cells: the user's role as it was when the tab was created, then hotline, version, switch. */
export function mineCells(roleName: string): CellEntry[] {
  return [
    { key: '1', name: '用户类型', icon: ICONS.addresslist, info: roleName, arrow: false },
    { ...HOTLINE, arrow: true },
    version(MINE_VERSION_PLACEHOLDER),
    { ...SWITCH },
  ]
}

/** The user's picture: the avatar when it is a web address, else the local picture. */
export const DEFAULT_PICTURE = '/static/user/xmper.png'
export function pictureOf(avatar: string | null | undefined): string {
  return typeof avatar === 'string' && /^https?:\/\/\S+$/i.test(avatar.trim()) ? avatar.trim() : DEFAULT_PICTURE
}

export const CALL_FAILED = '调用失败！'

/** The legal texts the foot links open. */
export const LEGAL_LINKS = [
  { name: 'fuwu', text: '《Zemlor许可及服务协议》' },
  { name: 'yinsi', text: '《隐私政策》' },
] as const
