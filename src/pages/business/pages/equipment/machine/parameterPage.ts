/**
 * The state of a controller parameter page (machine and sensor pages alike):
 * one load when the page opens, then "保存" through the record kit's save
 * cycle (toast on the page's frame, back one page 500 ms later). Until the
 * parameters have loaded there is nothing to save: a failed load must never
 * send an empty set and report success.
 */
import { computed, ref } from 'vue'
import { FAILED_BLOCK, LOADING_BLOCK, useRecordSave, type RecordBodyExpose } from '@/components/kx-record'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import type { ResponseEnvelope } from '@/util/request'

/** ready: the device or its parameter list loaded; failed: it could not be read. */
export type ParameterStatus = 'loading' | 'ready' | 'failed'

/**
 * "保存" is available only once what it saves has loaded: after a failed load
 * it would store an empty list (or empty fence points) and report success.
 */
export function canSaveParameters(load: ParameterStatus, busy: boolean): boolean {
  return load === 'ready' && !busy
}

export interface ParameterPageOptions<B> {
  /** Reads the parameters into the page's own list; rejects when they cannot be read. */
  load(): Promise<void>
  /** The save body of the list as it stands. */
  body(): B
  /** Checks what was typed; false keeps the page as it is. Without it, what is typed is sent. */
  validate?(): Promise<boolean>
  save(body: B): Promise<ResponseEnvelope>
  frame(): KxLayoutExpose | null | undefined
}

export function useParameterPage<B>(options: ParameterPageOptions<B>) {
  const status = ref<ParameterStatus>('loading')
  let inflight: Promise<void> | null = null

  function load(): Promise<void> {
    inflight ??= (async () => {
      status.value = 'loading'
      try {
        await options.load()
        status.value = 'ready'
      } catch {
        // The request layer has shown why.
        status.value = 'failed'
      } finally {
        inflight = null
      }
    })()
    return inflight
  }

  function blockedReason(): string | null {
    if (status.value === 'loading') return LOADING_BLOCK
    if (status.value === 'failed') return FAILED_BLOCK
    return null
  }

  const list: RecordBodyExpose<B> = {
    initRules: () => undefined,
    row: () => null,
    handleDetail: load,
    blockedReason,
    async validate(callback) {
      const valid = options.validate ? await options.validate() : true
      const record = options.body()
      callback?.(valid, record)
      return { valid, record }
    },
    persist: (record) => options.save(record),
  }

  const { saving, saved, save } = useRecordSave({ body: () => list, frame: options.frame })
  const canSave = computed(() => canSaveParameters(status.value, saving.value) && !saved.value)

  return { status, saving, canSave, load, save }
}
