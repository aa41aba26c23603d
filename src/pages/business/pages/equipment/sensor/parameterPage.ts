/**
 * The two sensor parameter pages: the machine pages' parameter state with a
 * check before saving, loaded at once, and the frame bound by the page's
 * SensorParameterFrame.
 */
import { reactive, ref } from 'vue'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import type { ResponseEnvelope } from '@/util/request'
import { useParameterPage } from '../machine/parameterPage'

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
  const { status, saving, canSave, load, save } = useParameterPage<R>({
    load: () => options.load(),
    validate: () => options.validate(),
    body: () => options.record(),
    save: (record) => options.persist(record),
    frame: () => frame.value,
  })

  void load()

  return reactive({
    status,
    saving,
    available: canSave,
    save,
    reload: load,
    bindFrame: (f: KxLayoutExpose | null) => {
      frame.value = f
    },
  })
}

export type SensorParameterPage = ReturnType<typeof useSensorParameterPage>
