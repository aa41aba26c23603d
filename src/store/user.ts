import { defineStore } from 'pinia'
import { ref } from 'vue'
import { userApi } from '@/api/user'
import { mobilepush } from '@/api/mobilepush'
import { getRoutes } from '@/api/system/menu'
import { credentials } from '@/platform/credentials'
import { push } from '@/platform/push'
import { md5Hex } from '@/platform/digest'
import { getStore, removeStore, setStore } from '@/util/storage'
import { validatenull } from '@/util/validate'
import { useBusinessStore } from './business'
import { useMessageStore } from './message'
import { useSystemStore } from './system'
import type { LoginForm, MenuNode, UserInfo } from './types'

export const DEFAULT_AVATAR = '/img/bg/img-logo.png'

function persistOrRemove(name: string, value: unknown) {
  if (validatenull(value)) removeStore({ name })
  else setStore({ name, content: value })
}

/** Strips what must never be kept in a stored account record. */
function accountRecord(form: Partial<LoginForm> | UserInfo, reply: Record<string, any>): UserInfo {
  const merged: UserInfo = { ...form, ...reply }
  delete merged.password
  return merged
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
  const userInfo = ref<UserInfo | null>(getStore({ name: 'userInfo' }) || {})
  const userList = ref<UserInfo[] | null>(getStore({ name: 'userList' }) || [])
  const menu = ref<MenuNode[]>(getStore({ name: 'menu' }) || [])

  function SET_TOKEN(payload: string | null) {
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
    const rec = payload ? { ...payload } : null
    if (rec && !rec.avatar) rec.avatar = DEFAULT_AVATAR
    if (rec) delete rec.password
    userInfo.value = rec
    persistOrRemove('userInfo', rec)
  }
  function SET_USER_LIST(payload: UserInfo | null) {
    if (payload === null) {
      userList.value = null
      removeStore({ name: 'userList' })
      return
    }
    const rec = { ...payload }
    delete rec.password
    userList.value = [...(userList.value ?? []), rec]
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

  function commitTokens(reply: Record<string, any>) {
    SET_TOKEN(reply.access_token)
    SET_REFRESH_TOKEN(reply.refresh_token)
  }

  function clearSession() {
    SET_TOKEN(null)
    SET_REFRESH_TOKEN(null)
    SET_USER_INFO(null)
    SET_USER_LIST(null)
    const wiping = credentials().clear().catch(() => undefined)
    SET_TENANT_ID(null)
    SET_MENU([])
    useBusinessStore().targetProjectIdStatus(null)
    return wiping
  }

  async function LoginByUsername(form: LoginForm) {
    const digest = md5Hex(form.password)
    const reply: Record<string, any> = await userApi.loginByUsername(form.tenantId, form.username, digest, form.type)
    BIND_USER_CID(reply)
    commitTokens(reply)
    SET_TENANT_ID(reply.tenant_id)
    const record = accountRecord(form, reply)
    SET_USER_INFO(record)
    SET_USER_LIST(record)
    await keepDigest(form.username, digest)

    const system = useSystemStore()
    await system.getSupplierDeviceList()
    await GetMenu()
    await system.getSupplierList()
    await system.getDictBizList()
    await system.getDictList()
    await useBusinessStore().firstSetConfig()
  }

  async function SwitchUser(account: UserInfo) {
    const username = account.username ?? account.user_name ?? ''
    const digest = username ? await credentials().get(username) : null
    if (!digest) {
      const msg = '该账号的登录凭据已失效，请重新登录'
      useMessageStore().setToast({ type: 'error', title: msg })
      throw new Error(msg)
    }
    const reply: Record<string, any> = await userApi.loginByUsername(account.tenantId, username, digest, account.type)
    BIND_USER_CID(reply)
    commitTokens(reply)
    SET_TENANT_ID(reply.tenant_id)
    SET_USER_INFO(accountRecord(account, reply))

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
    await SwitchUser(userInfo.value as UserInfo)
  }

  /**
   * Refresh tokens are single-use: requests refused together must share one
   * refresh, or all but the first would spend a used token and sign the user out.
   */
  let refreshing: Promise<void> | null = null
  function refreshToken(): Promise<void> {
    refreshing ??= (async () => {
      try {
        const reply: Record<string, any> = await userApi.refreshToken(storedRefreshToken.value, tenantId.value)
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

  async function LogOut() {
    await userApi.logout()
    BIND_USER_CID({})
    await clearSession()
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
    SET_TOKEN,
    SET_REFRESH_TOKEN,
    SET_TENANT_ID,
    SET_USER_INFO,
    SET_USER_LIST,
    SET_MENU,
    BIND_USER_CID,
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
