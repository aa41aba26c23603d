/*
 * Holds the current project id and the project, enterprise and region lists, each refilled from
 * storage when the store is created. All later writes go through the Status functions, which set
 * the ref and its stored copy together; the async setters only wrap them in a promise.
 * firstSetConfig feeds them from the server, and CLEAR_USER_DATA empties the lists at sign-out.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { systemApi } from '@/api/system/system'
import { getStore, removeStore, setStore } from '@/util/storage'
import type { EnterpriseRecord, RegionRecord } from '@/api/system/types'
import type { ProjectRecord } from './types'

const WHOLE_LIST = { current: 1, size: 9999 }

export const useBusinessStore = defineStore('business', () => {
  const targetProjectId = ref<string>(getStore({ name: 'targetProjectId' }) || '')
  const projectList = ref<ProjectRecord[]>(getStore({ name: 'projectList' }) || [])
  const enterpriseList = ref<EnterpriseRecord[]>(getStore({ name: 'enterpriseList' }) || [])
  const regionsList = ref<RegionRecord[]>(getStore({ name: 'regionsList' }) || [])

  function targetProjectIdStatus(id: string | number | null | undefined) {
    // Project ids are held as text.
    targetProjectId.value = id || id === 0 ? String(id) : ''
    setStore({ name: 'targetProjectId', content: targetProjectId.value })
  }
  function projectListStatus(list: ProjectRecord[] | null | undefined) {
    projectList.value = list || []
    setStore({ name: 'projectList', content: projectList.value })
  }
  function enterpriseListStatus(list: EnterpriseRecord[] | null | undefined) {
    enterpriseList.value = list || []
    setStore({ name: 'enterpriseList', content: enterpriseList.value })
  }
  function regionsListStatus(list: RegionRecord[] | null | undefined) {
    regionsList.value = list || []
    setStore({ name: 'regionsList', content: regionsList.value })
  }

  /** Forgets the signed-in user's reference lists (sign-out). */
  function CLEAR_USER_DATA() {
    // The current project id is not touched, so the caller has to reset it separately. The keys
    // are removed rather than stored as empty lists.
    projectList.value = []
    enterpriseList.value = []
    regionsList.value = []
    for (const name of ['projectList', 'enterpriseList', 'regionsList']) removeStore({ name })
  }

  async function setTargetProject(id: string | number | null) {
    targetProjectIdStatus(id)
  }
  async function setProjectList(list: ProjectRecord[]) {
    projectListStatus(list)
  }
  async function setRegionsListStatus(list: RegionRecord[]) {
    regionsListStatus(list)
  }
  async function setEnterpriseList(list: EnterpriseRecord[]) {
    enterpriseListStatus(list)
  }

  /** Loads the three reference lists together; each reply is kept as it arrives. */
  async function firstSetConfig() {
    const projects = systemApi.projectList(WHOLE_LIST).then((res) => {
      const records: ProjectRecord[] = res?.data?.records || []
      projectListStatus(records)
      // Checked when the reply arrives, so a project chosen meanwhile is kept, even if it is not
      // in the new list. With no records the id stays ''.
      if (targetProjectId.value === '') targetProjectIdStatus(records[0]?.id ?? '')
    })
    const enterprises = systemApi.enterpriseList(WHOLE_LIST).then((res) => enterpriseListStatus(res?.data?.records || []))
    const regions = systemApi.regionsList(WHOLE_LIST).then((res) => regionsListStatus(res?.data?.records || []))
    // Rejects with the first failure, but does not stop the other requests; their lists are still
    // stored when they arrive.
    await Promise.all([projects, enterprises, regions])
  }

  return {
    targetProjectId,
    projectList,
    enterpriseList,
    regionsList,
    targetProjectIdStatus,
    projectListStatus,
    enterpriseListStatus,
    regionsListStatus,
    CLEAR_USER_DATA,
    setTargetProject,
    setProjectList,
    setRegionsListStatus,
    setEnterpriseList,
    firstSetConfig,
  }
})
