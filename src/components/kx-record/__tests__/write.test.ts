/*
 * Checks the order of a record write against a body made of spies: validate, then the optional
 * check, then the send, then the message. Results are read from the returned boolean, the spies'
 * calls and the toast in the message store.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { useMessageStore } from '@/store/message'
import { useRecordSave, type RecordWrite } from '../save'
import type { RecordBodyExpose } from '../types'

type Rec = { id: string | null; name: string }

/**
 * validate reports the given validity with a fixed record; persist uses the send it is given, else
 * answers with a success reply.
 */
function fakeBody(valid = true) {
  const body: RecordBodyExpose<Rec> = {
    initRules: vi.fn(),
    validate: vi.fn(async () => ({ valid, record: { id: 'r1', name: '甲' } })),
    row: () => null,
    handleDetail: vi.fn(async () => undefined),
    persist: vi.fn(async (record: Rec, send?: (r: Rec) => Promise<any>) => (send ? send(record) : { code: 200, msg: '', data: null })),
    blockedReason: () => null,
  }
  return body
}

function mountSave(body: RecordBodyExpose<Rec>) {
  let api!: ReturnType<typeof useRecordSave>
  // The composable is called inside a component's setup; mount runs setup synchronously, so api is
  // assigned before it is returned. With a null frame, messages are expected in the store.
  mount(defineComponent({ setup: () => ((api = useRecordSave({ body: () => body, frame: () => null, successText: '提交成功' })), () => null) }))
  return api
}

beforeEach(() => setActivePinia(createPinia()))

describe('a record write', () => {
  it('sends through its own operation and says the fallback text once it went through', async () => {
    const body = fakeBody()
    const submit = vi.fn(async () => ({ code: 200, msg: '', data: null }))
    const api = mountSave(body)
    const how: RecordWrite<Rec> = { send: (record, b) => b.persist(record, submit) }
    expect(await api.write(how)).toBe(true)
    expect(submit).toHaveBeenCalledWith({ id: 'r1', name: '甲' })
    expect(useMessageStore().toast).toMatchObject({ type: 'success', title: '提交成功' })
    // Written: the page goes back, a second tap sends nothing.
    expect(await api.write(how)).toBe(false)
    expect(await api.save()).toBe(false)
    expect(submit).toHaveBeenCalledTimes(1)
  })

  it('stops when the check refuses the validated record, and when the body is invalid', async () => {
    const body = fakeBody()
    const api = mountSave(body)
    // The record's name is '甲', so this check returns false and the write must end before persist.
    expect(await api.write({ check: (record) => record.name !== '甲' })).toBe(false)
    expect(body.persist).not.toHaveBeenCalled()
    const invalid = fakeBody(false)
    const check = vi.fn(() => true)
    // The check must not run at all, since it would be judging a record that failed validation.
    expect(await mountSave(invalid).write({ check })).toBe(false)
    expect(check).not.toHaveBeenCalled()
  })

  it('may be tried again after a failed send', async () => {
    const body = fakeBody()
    const api = mountSave(body)
    // The first call rejects and the second resolves, so a failure must release the saving flag
    // and not count as written.
    const send = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ code: 200, msg: '已提交', data: null })
    expect(await api.write({ send })).toBe(false)
    expect(api.saving.value).toBe(false)
    await flushPromises()
    expect(await api.write({ send })).toBe(true)
    // The reply's own message takes the place of the '提交成功' fallback.
    expect(useMessageStore().toast).toMatchObject({ title: '已提交' })
  })
})
