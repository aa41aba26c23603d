import { provide, shallowRef } from 'vue'
import { RECORD_HOST_KEY, type RecordBody } from './types'

/** Lets the body in a page frame's slot attach itself, so the frame can drive it. */
export function provideRecordHost(readonly: boolean) {
  const body = shallowRef<RecordBody<any> | null>(null)
  provide(RECORD_HOST_KEY, {
    readonly,
    attach(b) {
      body.value = b
      return () => {
        if (body.value === b) body.value = null
      }
    },
  })
  return body
}
