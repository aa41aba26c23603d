/** The app's getters over all store modules, in one place. */
import { defineStore } from 'pinia'
import { computed } from 'vue'
import { useBusinessStore } from './business'
import { useCommonStore } from './common'
import { useDictStore } from './dict'
import { useMessageStore } from './message'
import { useSystemStore } from './system'
import { useUserStore } from './user'
import type { ProjectRecord, UserInfo } from './types'

export const useGetters = defineStore('getters', () => {
  const business = useBusinessStore()
  const common = useCommonStore()
  const system = useSystemStore()
  const user = useUserStore()
  const message = useMessageStore()
  const dict = useDictStore()

  return {
    baseUrl: computed(() => system.baseUrl || common.website.baseUrl),
    tokenHeader: computed(() => system.tokenHeader || common.website.tokenHeader),
    clientId: computed(() => common.website.clientId),
    clientSecret: computed(() => common.website.clientSecret),
    tenantMode: computed(() => true),
    tenantId: computed(() => user.tenantId || common.website.tenantId),
    token: computed(() => user.token || ''),
    user: computed<UserInfo>(() => user.userInfo || {}),
    userList: computed<UserInfo[]>(() => user.userList || []),
    toast: computed(() => message.toast || null),
    menu: computed(() => user.menu || []),
    website: computed(() => common.website),
    devmode: computed(() => common.devmode),
    targetProjectId: computed(() => business.targetProjectId || ''),
    targetProject: computed<ProjectRecord | Record<string, never>>(
      () => (business.projectList || []).find((p) => p.id === business.targetProjectId) || {},
    ),
    projectList: computed(() => business.projectList || []),
    supplierList: computed(() => system.supplierList || []),
    supplierDeviceList: computed(() => system.supplierDeviceList || {}),
    enterpriseList: computed(() => business.enterpriseList || []),
    regionsList: computed(() => business.regionsList || []),
    dictBiz: computed(() => system.dictBizList),
    dict: computed(() => system.dictList),
    flowRoutes: computed(() => dict.flowRoutes),
  }
})
