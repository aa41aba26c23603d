/*
 * Defines the demo logins, the user records behind them and two avatar images. While the module
 * loads, each record takes its password digest by looking its account up in DEMO_ACCOUNTS and
 * hashing what it finds, so that list and the digest helper must stay declared above USERS.
 * usersArea registers only the images; the user records are exported for other modules to use.
 */
import { createHash } from 'node:crypto'
import type { DevArea, SeedUser } from '../registry.ts'

export const TENANT_ID = '000000'

/**
 * Returns 32 lowercase hex digits. The encoding is fixed to UTF-8 so that text outside ASCII
 * hashes the same wherever the digest is computed from UTF-8 bytes.
 */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

/** Demo accounts; only the digest of each password is kept. */
export const DEMO_ACCOUNTS = [
  { account: 'admin', password: 'admin123', nickName: '系统管理员', roleName: 'administrator' },
  { account: 'zhangwei', password: 'demo123', nickName: '张伟', roleName: 'projectmanager' },
  { account: 'lina', password: 'demo123', nickName: '李娜', roleName: 'enterpriseleader' },
  { account: 'wangqiang', password: 'demo123', nickName: '王强', roleName: 'supervisor' },
] as const

/**
 * The account must be listed in DEMO_ACCOUNTS; a misspelt one makes find return undefined and the
 * module fails to load.
 */
const digest = (account: string) => md5Hex(DEMO_ACCOUNTS.find((a) => a.account === account)!.password)

/**
 * nickName and roleName repeat the values in DEMO_ACCOUNTS and have to be changed in both places.
 */
export const USERS: SeedUser[] = [
  {
    id: '1123598821738675201',
    tenantId: TENANT_ID,
    account: 'admin',
    passwordDigest: digest('admin'),
    name: '管理员',
    realName: '管理员',
    nickName: '系统管理员',
    roleName: 'administrator',
    deptId: '1123598813738675201',
    avatar: 'avatar-admin.svg',
    phone: '13800000000',
    email: 'admin@zemlor.dev',
    menu: 'full',
  },
  {
    id: '1658012345678902001',
    tenantId: TENANT_ID,
    account: 'zhangwei',
    passwordDigest: digest('zhangwei'),
    name: '张伟',
    realName: '张伟',
    nickName: '张伟',
    roleName: 'projectmanager',
    deptId: '1658012345678903001',
    avatar: 'avatar-zhangwei.svg',
    phone: '13957112345',
    email: 'zhangwei@zemlor.dev',
    menu: 'full',
  },
  {
    id: '1658012345678902002',
    tenantId: TENANT_ID,
    account: 'lina',
    passwordDigest: digest('lina'),
    name: '李娜',
    realName: '李娜',
    nickName: '李娜',
    roleName: 'enterpriseleader',
    deptId: '1658012345678903002',
    avatar: '',
    phone: '13867154321',
    email: 'lina@zemlor.dev',
    menu: 'enterprise',
  },
  {
    id: '1658012345678902003',
    tenantId: TENANT_ID,
    account: 'wangqiang',
    passwordDigest: digest('wangqiang'),
    name: '王强',
    realName: '王强',
    nickName: '王强',
    roleName: 'supervisor',
    deptId: '1658012345678903003',
    avatar: '',
    phone: '13588126789',
    email: 'wangqiang@zemlor.dev',
    menu: 'supervisor',
  },
]

/**
 * The letter goes straight into the markup, so callers pass one plain character and a CSS colour.
 */
function avatarSvg(letter: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
    '<text x="60" y="78" font-size="52" text-anchor="middle" fill="#ffffff" ' +
    `font-family="sans-serif">${letter}</text></svg>`
  )
}

/**
 * The file names must equal the avatar fields in USERS, since the name is the only link between a
 * user and the image.
 */
export const usersArea: DevArea = (registry) => {
  registry.registerFile({ name: 'avatar-admin.svg', contentType: 'image/svg+xml', content: avatarSvg('A', '#3773ec') })
  registry.registerFile({ name: 'avatar-zhangwei.svg', contentType: 'image/svg+xml', content: avatarSvg('Z', '#19a97b') })
}
