import { defineStore } from 'pinia'
import { ref } from 'vue'
import { userApi } from '@/api/user'
import type { TokenReply } from '@/api/system/types'
import { mobilepush } from '@/api/mobilepush'
import { getRoutes } from '@/api/system/menu'
import { credentials } from '@/platform/credentials'
import { push } from '@/platform/push'
import { md5Hex } from '@/platform/digest'
import { LOGGED_OUT, RequestError } from '@/util/request'
import { clearHandover } from '@/util/handover'
import { getStore, removeStore, setStore } from '@/util/storage'
import { validatenull } from '@/util/validate'
import { useBusinessStore } from './business'
import { useDictStore } from './dict'
import { snapshotStores } from './snapshot'
import { useSystemStore } from './system'
import type { LoginForm, MenuNode, UserInfo } from './types'

export const DEFAULT_AVATAR = '/img/bg/img-logo.png'

function persistOrRemove(name: string, value: unknown) {
  if (validatenull(value)) removeStore({ name })
  else setStore({ name, content: value })
}

/**
 * What an account record keeps: the names, picture, tenant, role, user id and
 * file server the pages show and a switch needs. Tokens live only under their
 * own keys, and the password never leaves the login page.
 */
export const ACCOUNT_FIELDS = [
  'tenantId',
  'username',
  'type',
  'tenant_id',
  'user_id',
  'user_name',
  'account',
  'nick_name',
  'name',
  'real_name',
  'role_name',
  'avatar',
  'oss_url',
] as const

export function accountRecord(...sources: Array<object | null | undefined>): UserInfo {
  // The login form, the token reply and stored accounts name the same fields alike.
  const merged: Record<string, any> = Object.assign({}, ...sources)
  const record: UserInfo = {}
  for (const key of ACCOUNT_FIELDS) if (merged[key] !== undefined) record[key] = merged[key]
  return record
}

/** Names the session keeps that sign-in writes, so a failed sign-in can put them back. */
const SIGN_IN_PERSISTED = [
  'token', 'refreshToken', 'tenantId', 'userInfo', 'userList', 'menu',
  'supplierList', 'supplierDeviceList', 'dictBizList', 'dictList',
  'targetProjectId', 'projectList', 'enterpriseList', 'regionsList',
]

/** Account records stored by an earlier version carried the whole sign-in reply, tokens included. */
function storedAccounts<T extends UserInfo | UserInfo[]>(name: string): T | undefined {
  const stored = getStore({ name }) as T | undefined
  if (!stored || typeof stored !== 'object') return stored
  const clean = (Array.isArray(stored) ? stored.map((r) => accountRecord(r)) : accountRecord(stored)) as T
  if (JSON.stringify(clean) !== JSON.stringify(stored)) setStore({ name, content: clean })
  return clean
}

export const NO_CREDENTIAL = '该账号的登录凭据已失效，请重新登录'

export interface SignOutOptions {
  /** Told why the server could not be told, before the session is cleared. */
  onServerFailure?: (reason: string) => void
  /** The page that signs out opens the login page itself (after its own delay): the app's token watch leaves it alone. */
  opensLogin?: boolean
}

/** What a sign-out tells its caller: the session has ended on the phone either way. */
export interface SignOutResult {
  /** Why the server could not be told, when it could not. */
  serverFailure?: string
}

async function keepDigest(username: string, digest: string) {
  try {
    await credentials().set(username, digest)
  } catch {
    console.warn('无法保存账号凭据，切换账号时需要重新登录')
  }
}

export const useUserStore = defineStore('user', () => {
  const token = ref<string>(getStore({ name: 'token' }) || '')
  // Named apart from the action `refreshToken`; persisted as "refreshToken".
  const storedRefreshToken = ref<string>(getStore({ name: 'refreshToken' }) || '')
  const tenantId = ref<string>(getStore({ name: 'tenantId' }) || '')
  const userInfo = ref<UserInfo | null>(storedAccounts<UserInfo>('userInfo') || {})
  const userList = ref<UserInfo[] | null>(storedAccounts<UserInfo[]>('userList') || [])
  const menu = ref<MenuNode[]>(getStore({ name: 'menu' }) || [])
  /** Why the last session ended without the user signing out; the login page says it until the next sign-in. */
  const sessionNotice = ref('')
  /** A sign-out is under way whose page opens the login page itself. */
  const loginOpenedByPage = ref(false)

  function SET_TOKEN(payload: string | null) {
    if (payload) loginOpenedByPage.value = false
    token.value = payload ?? ''
    persistOrRemove('token', payload)
  }
  function SET_REFRESH_TOKEN(payload: string | null) {
    storedRefreshToken.value = payload ?? ''
    persistOrRemove('refreshToken', payload)
  }
  function SET_TENANT_ID(payload: string | null) {
    tenantId.value = payload ?? ''
    persistOrRemove('tenantId', payload)
  }
  function SET_USER_INFO(payload: UserInfo | null) {
    const rec = payload ? accountRecord(payload) : null
    if (rec && !rec.avatar) rec.avatar = DEFAULT_AVATAR
    // What one user handed between pages (a signature) is not the next user's.
    if (String(rec?.user_id ?? '') !== String(userInfo.value?.user_id ?? '')) clearHandover()
    userInfo.value = rec
    persistOrRemove('userInfo', rec)
  }
  function SET_USER_LIST(payload: UserInfo | null) {
    if (payload === null) {
      userList.value = null
      removeStore({ name: 'userList' })
      return
    }
    userList.value = [...(userList.value ?? []), accountRecord(payload)]
    setStore({ name: 'userList', content: userList.value })
  }
  function SET_MENU(list: MenuNode[] | null) {
    const app = (Array.isArray(list) ? list : []).find((n) => n?.alias === 'app')
    const children = app?.children
    if (Array.isArray(children) && children.length > 0) {
      menu.value = children
      setStore({ name: 'menu', content: children })
    } else {
      menu.value = []
      removeStore({ name: 'menu' })
    }
  }
  function BIND_USER_CID(record: UserInfo | null) {
    const cid = push().clientId()
    if (!cid) return
    const current = userInfo.value?.user_id
    if (current) void mobilepush.cidUnBind({ cid, alias: String(current) }).catch(() => undefined)
    if (record?.user_id) void mobilepush.cidBind({ cid, alias: String(record.user_id) }).catch(() => undefined)
  }

  function SET_SESSION_NOTICE(text: string | null) {
    sessionNotice.value = text ?? ''
  }

  function commitTokens(reply: TokenReply) {
    SET_TOKEN(reply.access_token ?? null)
    SET_REFRESH_TOKEN(reply.refresh_token ?? null)
  }

  /** Ends the session on the phone; the next user finds none of this user's lists either. */
  function clearSession() {
    SET_TOKEN(null)
    SET_REFRESH_TOKEN(null)
    SET_USER_INFO(null)
    SET_USER_LIST(null)
    const wiping = credentials().clear().catch(() => undefined)
    SET_TENANT_ID(null)
    SET_MENU([])
    const business = useBusinessStore()
    business.targetProjectIdStatus(null)
    business.CLEAR_USER_DATA()
    useSystemStore().CLEAR_USER_DATA()
    useDictStore().CLEAR_USER_DATA()
    return wiping
  }

  /**
   * Either the whole sign-in happens or none of it: a failed load after the
   * token call puts back the session and lists as they were before it.
   */
  async function LoginByUsername(form: LoginForm) {
    const digest = await md5Hex(form.password)
    const reply = await userApi.loginByUsername(form.tenantId, form.username, digest, form.type)
    const system = useSystemStore()
    const business = useBusinessStore()
    const previous = userInfo.value
    const restore = snapshotStores([useUserStore(), system, business], SIGN_IN_PERSISTED)
    BIND_USER_CID(reply)
    commitTokens(reply)
    SET_TENANT_ID(reply.tenant_id ?? null)
    const record = accountRecord(form, reply)
    SET_USER_INFO(record)
    try {
      await system.getSupplierDeviceList()
      await GetMenu()
      await system.getSupplierList()
      await system.getDictBizList()
      await system.getDictList()
      await business.firstSetConfig()
    } catch (failure) {
      // The push alias goes back to whoever was signed in before.
      BIND_USER_CID(previous)
      restore()
      throw failure
    }
    SET_USER_LIST(record)
    SET_SESSION_NOTICE(null)
    await keepDigest(form.username, digest)
  }

  function SwitchUser(account: UserInfo) {
    return switchTo(account, userApi.loginByUsername)
  }

  async function switchTo(account: UserInfo, grant: typeof userApi.relogin) {
    const username = account.username ?? account.user_name ?? ''
    const digest = username ? await credentials().get(username) : null
    if (!digest) throw new Error(NO_CREDENTIAL)
    const reply = await grant(account.tenantId, username, digest, account.type)
    BIND_USER_CID(reply)
    commitTokens(reply)
    SET_TENANT_ID(reply.tenant_id ?? null)
    SET_USER_INFO(accountRecord(account, reply))
    SET_SESSION_NOTICE(null)

    const system = useSystemStore()
    const quiet = (p: Promise<unknown>) => void p.catch(() => undefined)
    quiet(GetMenu())
    quiet(system.getSupplierList())
    quiet(system.getDictBizList())
    quiet(system.getDictList())
    quiet(useBusinessStore().firstSetConfig())
  }

  async function refreshTokenUser() {
    if (validatenull(userInfo.value)) throw new Error('没有可用的登录账号')
    await switchTo(userInfo.value as UserInfo, userApi.relogin)
  }

  /**
   * Refresh tokens are single-use: requests refused together must share one
   * refresh, or all but the first would spend a used token and sign the user out.
   */
  let refreshing: Promise<void> | null = null
  function refreshToken(): Promise<void> {
    refreshing ??= (async () => {
      try {
        const reply = await userApi.refreshToken(storedRefreshToken.value, tenantId.value)
        commitTokens(reply)
        void useSystemStore()
          .getSupplierDeviceList()
          .catch(() => undefined)
      } finally {
        refreshing = null
      }
    })()
    return refreshing
  }

  async function GetMenu() {
    const res = await getRoutes()
    SET_MENU(res?.data)
  }

  /**
   * Always ends the session on the phone: a shared phone must be able to sign
   * out with the server down. The server is told when it can be; why it could
   * not is handed back for the page to say.
   */
  async function LogOut(options: SignOutOptions = {}): Promise<SignOutResult> {
    let serverFailure: string | undefined
    try {
      await userApi.logout()
    } catch (failure) {
      // A 401 means the server holds no session for this token any more.
      if (!(failure instanceof RequestError && failure.message === LOGGED_OUT)) {
        serverFailure = (failure as Error)?.message || '未知错误'
      }
    }
    // Said while the page is still there: once the token is gone the app opens the login page.
    if (serverFailure) options.onServerFailure?.(serverFailure)
    if (options.opensLogin) loginOpenedByPage.value = true
    BIND_USER_CID({})
    await clearSession()
    return serverFailure ? { serverFailure } : {}
  }

  async function FedLogOut() {
    await clearSession()
  }

  async function GetUserInfo() {
    return userApi.userInfo()
  }

  return {
    token,
    storedRefreshToken,
    tenantId,
    userInfo,
    userList,
    menu,
    sessionNotice,
    loginOpenedByPage,
    SET_TOKEN,
    SET_REFRESH_TOKEN,
    SET_TENANT_ID,
    SET_USER_INFO,
    SET_USER_LIST,
    SET_MENU,
    BIND_USER_CID,
    SET_SESSION_NOTICE,
    LoginByUsername,
    SwitchUser,
    refreshTokenUser,
    refreshToken,
    GetMenu,
    LogOut,
    FedLogOut,
    GetUserInfo,
  }
})
