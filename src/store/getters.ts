/** The app's getters over all store modules, in one place. */
import { defineStore, getActivePinia, type Pinia } from 'pinia'
import { computed } from 'vue'
import { useBusinessStore } from './business'
import { useCommonStore } from './common'
import { useDictStore } from './dict'
import { useMessageStore } from './message'
import { useSystemStore } from './system'
import { useUserStore } from './user'
import type { ProjectRecord, UserInfo } from './types'

/**
 * A store is created the first time one of its getters is read, not before
 * (a first screen reads few of them), and always in the getters' own store set.
 */
function once<T>(use: (pinia?: Pinia) => T, pinia: Pinia | undefined): () => T {
  let store: T | undefined
  return () => (store ??= use(pinia))
}

export const useGetters = defineStore('getters', () => {
  const pinia = getActivePinia()
  const business = once(useBusinessStore, pinia)
  const common = once(useCommonStore, pinia)
  const system = once(useSystemStore, pinia)
  const user = once(useUserStore, pinia)
  const message = once(useMessageStore, pinia)
  const dict = once(useDictStore, pinia)

  return {
    baseUrl: computed(() => system().baseUrl || common().website.baseUrl),
    tokenHeader: computed(() => system().tokenHeader || common().website.tokenHeader),
    clientId: computed(() => common().website.clientId),
    clientSecret: computed(() => common().website.clientSecret),
    tenantMode: computed(() => true),
    tenantId: computed(() => user().tenantId || common().website.tenantId),
    token: computed(() => user().token || ''),
    user: computed<UserInfo>(() => user().userInfo || {}),
    userList: computed<UserInfo[]>(() => user().userList || []),
    toast: computed(() => message().toast || null),
    menu: computed(() => user().menu || []),
    website: computed(() => common().website),
    devmode: computed(() => common().devmode),
    targetProjectId: computed(() => business().targetProjectId || ''),
    targetProject: computed<ProjectRecord | Record<string, never>>(
      () => (business().projectList || []).find((p) => p.id === business().targetProjectId) || {},
    ),
    projectList: computed(() => business().projectList || []),
    supplierList: computed(() => system().supplierList || []),
    supplierDeviceList: computed(() => system().supplierDeviceList || {}),
    enterpriseList: computed(() => business().enterpriseList || []),
    regionsList: computed(() => business().regionsList || []),
    dictBiz: computed(() => system().dictBizList),
    dict: computed(() => system().dictList),
    flowRoutes: computed(() => dict().flowRoutes),
  }
})
