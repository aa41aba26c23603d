import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { ToastParams } from './types'

export const useMessageStore = defineStore('message', () => {
  const toast = ref<ToastParams | null>(null)

  function TOAST_STATE(payload: ToastParams | null) {
    toast.value = payload || null
  }
  async function setToast(params: ToastParams) {
    // A fresh object each time, so the same text raised twice is shown twice.
    TOAST_STATE(params ? { ...params } : null)
  }
  return { toast, TOAST_STATE, setToast }
})
