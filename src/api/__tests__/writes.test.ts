import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { useMessageStore, useSystemStore } from '@/store'
import { tower } from '@/api/device'
import { mobilepush } from '@/api/mobilepush'
import { operationsOf } from '@/api/define'

vi.mock('@/runtime', async () => ({ ...(await import('@/runtime/routes')), reLaunch: () => Promise.resolve() }))

let fake: FakeHttp
let toasts: string[] = []

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  fake = installFakeHttp()
  toasts = []
  useMessageStore().$onAction(({ name, args }) => {
    if (name === 'setToast') toasts.push(String((args[0] as { title?: string }).title))
  })
  useSystemStore().setBaseUrl('http://srv.test:8080')
})

/** The tower group's writes: register changes, parameter sends, commands, the data-centre send. */
const TOWER_WRITES = [
  'save',
  'update',
  'remove',
  'setParam',
  'setSingleParam',
  'setMultiParam',
  'lockMachine',
  'unlockMachine',
  'configParam',
  'singleCollisionParam',
  'multiCollisionParam',
  'timeUpdate',
  'sendKXConfigParams',
  'deviceInit',
]

const ops = operationsOf(tower)
const pathOf = (op: (typeof ops)[number][1]) => op.spec.path.split('?')[0]
const fail = (body: unknown) => ({ status: 500, body })

describe('a failed write always says so', () => {
  it('the table names every write of the group', () => {
    expect(ops.filter(([, op]) => op.spec.writes).map(([name]) => name)).toEqual(TOWER_WRITES)
  })

  it.each(ops.filter(([name]) => TOWER_WRITES.includes(name)))('tower.%s answered 500 shows the server’s text', async (_name, op) => {
    fake.on(pathOf(op), fail({ code: 500, success: false, msg: '设备离线，指令下发失败' }))
    await expect(op({ sn: 'TC-1' })).rejects.toThrow('设备离线，指令下发失败')
    expect(toasts).toEqual(['设备离线，指令下发失败'])
  })

  it.each(ops.filter(([name]) => TOWER_WRITES.includes(name)))('tower.%s answered 500 without a text shows "操作失败"', async (_name, op) => {
    fake.on(pathOf(op), fail(''))
    await expect(op({ sn: 'TC-1' })).rejects.toThrow('操作失败')
    expect(toasts).toEqual(['操作失败'])
  })

  it.each(ops.filter(([name]) => !TOWER_WRITES.includes(name)))('tower.%s, a read, stays quiet on 500: its page shows its own failure', async (_name, op) => {
    fake.on(pathOf(op), fail({ code: 500, msg: '服务器内部错误' }))
    await expect(op({ id: 'M1', sn: 'TC-1' })).rejects.toThrow('服务器内部错误')
    expect(toasts).toEqual([])
  })

  it('a write the caller silenced stays silent outside developer mode', async () => {
    fake.on('/korvax-info/mobilepush/cidBind', fail({ code: 500, msg: '绑定失败' }))
    await expect(mobilepush.cidBind({ cid: 'c', alias: '7' })).rejects.toThrow('绑定失败')
    expect(toasts).toEqual([])
  })
})
