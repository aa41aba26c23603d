/**
 * The two parameter pages: what they edit is loaded once when the page opens;
 * "保存" sends it, shows the reply on the page and goes back 500 ms later.
 * Until the load has succeeded there is nothing to save: a failed load offers
 * a retry instead of saving an empty form as a success.
 */
import { computed, reactive, ref } from 'vue'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import { FAILED_BLOCK, LOADING_BLOCK } from '@/components/kx-record/useRecordBody'
import { useRecordSave } from '@/components/kx-record/save'
import type { ResponseEnvelope } from '@/util/request'
import { canSaveParameters, type ParameterLoad } from './sensorCommands'

export interface ParameterPageOptions<R> {
  /** Fetches and fills the form; rejects when it cannot be read. */
  load(): Promise<void>
  /** Checks the form; false keeps the page as it is. */
  validate(): Promise<boolean>
  /** The body to send. */
  record(): R
  persist(record: R): Promise<ResponseEnvelope>
}

export function useSensorParameterPage<R>(options: ParameterPageOptions<R>) {
  const frame = ref<KxLayoutExpose | null>(null)
  const status = ref<ParameterLoad>('loading')

  async function reload(): Promise<void> {
    status.value = 'loading'
    try {
      await options.load()
      status.value = 'ready'
    } catch {
      // The request layer has shown why.
      status.value = 'failed'
    }
  }

  const blockedReason = () => (status.value === 'loading' ? LOADING_BLOCK : status.value === 'failed' ? FAILED_BLOCK : null)

  const { saving, saved, save } = useRecordSave({
    frame: () => frame.value,
    body: () => ({
      initRules: () => undefined,
      row: () => null,
      handleDetail: reload,
      blockedReason,
      validate: async () => {
        const valid = await options.validate()
        return { valid, record: options.record() }
      },
      persist: (record: R) => options.persist(record),
    }),
  })

  const available = computed(() => canSaveParameters(status.value, saving.value) && !saved.value)

  void reload()

  return reactive({
    status,
    saving,
    available,
    save,
    reload,
    bindFrame: (f: KxLayoutExpose | null) => {
      frame.value = f
    },
  })
}

export type SensorParameterPage = ReturnType<typeof useSensorParameterPage>
