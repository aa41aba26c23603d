import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useHotupdateStore = defineStore('hotupdate', () => {
  const stop = ref(true)
  function SET_STOP_STATE(payload: boolean) {
    stop.value = payload
  }
  async function setHotupStopState(flag: boolean) {
    SET_STOP_STATE(flag)
  }
  return { stop, SET_STOP_STATE, setHotupStopState }
})
