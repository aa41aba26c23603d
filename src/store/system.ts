import { defineStore } from 'pinia'
import { ref } from 'vue'
import { associationtable, Supplier } from '@/api/system/supplier'
import { dictApi, dictBizApi } from '@/api/system/dict'
import { getStore, removeStore, setStore } from '@/util/storage'
import type { DictEntry, Dictionary, SupplierDevice } from './types'
import type { SupplierRecord } from '@/api/system/types'

const PAGE_1000 = { current: 1, size: 1000 }

function byCode(list: Dictionary[] | null | undefined): Record<string, DictEntry[]> {
  const map: Record<string, DictEntry[]> = {}
  if (Array.isArray(list)) {
    for (const d of list) map[d.code] = d.children ?? []
  }
  return map
}

export const useSystemStore = defineStore('system', () => {
  const baseUrl = ref<string>(getStore({ name: 'baseUrl' }) || '')
  const tokenHeader = ref('korvax-Auth')
  const supplierList = ref<SupplierRecord[]>(getStore({ name: 'supplierList' }) || [])
  const supplierDeviceList = ref<Record<string, SupplierDevice[]>>(getStore({ name: 'supplierDeviceList' }) || {})
  const dictBizList = ref<Record<string, DictEntry[]>>(getStore({ name: 'dictBizList' }) || {})
  const dictList = ref<Record<string, DictEntry[]>>(getStore({ name: 'dictList' }) || {})

  function baseUrlStatus(address: string | null | undefined) {
    baseUrl.value = address || ''
    setStore({ name: 'baseUrl', content: baseUrl.value })
  }
  function supplierListStatus(list: SupplierRecord[] | null | undefined) {
    supplierList.value = Array.isArray(list) && list.length > 0 ? list : []
    setStore({ name: 'supplierList', content: supplierList.value })
  }
  function supplierDeviceListStatus(list: SupplierDevice[] | null | undefined) {
    const map: Record<string, SupplierDevice[]> = {}
    if (Array.isArray(list)) {
      for (const rec of list) (map[String(rec.type)] ??= []).push(rec)
    }
    supplierDeviceList.value = map
    setStore({ name: 'supplierDeviceList', content: map })
  }
  function dictBizListStatus(list: Dictionary[] | null | undefined) {
    dictBizList.value = byCode(list)
    setStore({ name: 'dictBizList', content: dictBizList.value })
  }
  function dictListStatus(list: Dictionary[] | null | undefined) {
    dictList.value = byCode(list)
    setStore({ name: 'dictList', content: dictList.value })
  }

  /** Forgets the signed-in user's makers, suppliers and dictionaries (sign-out); the server address stays. */
  function CLEAR_USER_DATA() {
    supplierList.value = []
    supplierDeviceList.value = {}
    dictBizList.value = {}
    dictList.value = {}
    for (const name of ['supplierList', 'supplierDeviceList', 'dictBizList', 'dictList']) removeStore({ name })
  }

  async function setBaseUrl(address: string) {
    baseUrlStatus(address)
  }
  async function getSupplierList() {
    const res = await Supplier.list(PAGE_1000)
    supplierListStatus(res?.data?.records || [])
  }
  async function getSupplierDeviceList() {
    const res = await associationtable.list(PAGE_1000)
    supplierDeviceListStatus(res?.data?.records || [])
  }
  async function getDictBizList() {
    const res = await dictBizApi.getList(1, 1000)
    dictBizListStatus(res?.data)
  }
  async function getDictList() {
    const res = await dictApi.getList(1, 1000)
    dictListStatus(res?.data)
  }

  return {
    baseUrl,
    tokenHeader,
    supplierList,
    supplierDeviceList,
    dictBizList,
    dictList,
    baseUrlStatus,
    supplierListStatus,
    supplierDeviceListStatus,
    dictBizListStatus,
    dictListStatus,
    CLEAR_USER_DATA,
    setBaseUrl,
    getSupplierList,
    getSupplierDeviceList,
    getDictBizList,
    getDictList,
  }
})
