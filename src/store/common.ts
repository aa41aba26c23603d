import { defineStore } from 'pinia'
import { ref } from 'vue'
import { website as builtIn, type Website } from '@/config/website'
import { getStore, setStore } from '@/util/storage'

export const useCommonStore = defineStore('common', () => {
  const website = ref<Website>({ ...builtIn })
  const devmode = ref<boolean>(getStore({ name: 'devmode' }) || false)

  function SET_WEBSITE_STATE(payload: Website | null) {
    website.value = payload || ({} as Website)
  }
  function SET_DEV_MODE() {
    devmode.value = !devmode.value
    setStore({ name: 'devmode', content: devmode.value })
  }
  async function SetWebSite() {
    SET_WEBSITE_STATE({ ...builtIn })
  }
  async function SetDevMode() {
    SET_DEV_MODE()
  }
  return { website, devmode, SET_WEBSITE_STATE, SET_DEV_MODE, SetWebSite, SetDevMode }
})
