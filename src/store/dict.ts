import { defineStore } from 'pinia'
import { ref } from 'vue'
import { dictApi } from '@/api/system/dict'
import { getStore, removeStore, setStore } from '@/util/storage'
import type { DictEntry, FlowRoute } from './types'

export const useDictStore = defineStore('dict', () => {
  const flowRoutes = ref<FlowRoute[]>(getStore({ name: 'flowRoutes' }) || [])

  function SET_FLOW_ROUTES(entries: DictEntry[] | null) {
    flowRoutes.value = (Array.isArray(entries) ? entries : []).map((e) => ({
      routeKey: `${e.code}_${e.dictKey}`,
      routeValue: e.remark ?? '',
    }))
    setStore({ name: 'flowRoutes', content: flowRoutes.value })
  }
  /** Forgets the flow routes loaded for the signed-in user (sign-out). */
  function CLEAR_USER_DATA() {
    flowRoutes.value = []
    removeStore({ name: 'flowRoutes' })
  }
  async function FlowRoutes() {
    const res = await dictApi.getDictionary({ code: 'flow' })
    SET_FLOW_ROUTES(res.data)
  }
  return { flowRoutes, SET_FLOW_ROUTES, CLEAR_USER_DATA, FlowRoutes }
})
