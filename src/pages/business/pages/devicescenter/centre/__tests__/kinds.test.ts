import { beforeEach, describe, expect, it, vi } from 'vitest'
import { kindListOptions, type KindEnv, type KindRow } from '@/components/kx-kind'
import { toShow } from '@/components/kx-table/options'
import type { RowButtonColumn } from '@/components/kx-table/types'
import { KxRequest } from '@/util/request'
import { APPROVAL_LIST, blacklistQuestion, CONNECTION_LIST, OFFTIME_RULES, ruleTypeEntries } from '../kinds'

vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: null })) }))
beforeEach(() => vi.mocked(KxRequest).mockClear())

function build<Row extends object>(kind: KindRow<Row, any>, granted: (code: string) => boolean = () => true) {
  const opened: string[] = []
  const env: KindEnv<Row> = {
    ctx: { query: {}, projectId: 'P-1' },
    can: granted,
    open: (url) => opened.push(String(url)),
    view: () => undefined,
    command: () => undefined,
    hook: () => undefined,
  }
  return { options: kindListOptions(kind, env), opened }
}

const button = (columns: readonly unknown[], label: string) => (columns as RowButtonColumn<any>[]).find((c) => c.label === label)

describe('the device approval list', () => {
  const draft = { id: 'a1', flowStatus: 0, processInstanceId: '' }
  const approved = { id: 'a2', flowStatus: 2, processInstanceId: 'pi-2' }

  it('asks sendList with the project and newest first; 添加 opens the process form without a query', () => {
    const { options, opened } = build(APPROVAL_LIST)
    expect(typeof options.action.params === 'function' ? options.action.params() : options.action.params).toEqual({ descs: 'create_time', projectId: 'P-1' })
    options.addProp?.event?.()
    expect(opened).toEqual(['/pages/work/process/deviceexamine/form'])
  })

  it.each([
    ['a draft, to a holder of the edit right', draft, true, true],
    ['an approved request, even to a holder of the edit right', approved, true, false],
    ['a request whose state came as the text "0"', { ...draft, flowStatus: '0' }, true, false],
    ['a draft, to a user without the edit right', draft, false, false],
  ])('编辑 on %s: %s', (_label, row, canEdit, shown) => {
    const { options } = build(APPROVAL_LIST, (code) => code !== 'deviceexamine_edit' || canEdit)
    expect(toShow(row, button(options.columns, '编辑')!)).toBe(shown)
  })

  it('编辑 opens the form with the businessId; 查看 the detail with the process and the record', () => {
    const { options, opened } = build(APPROVAL_LIST)
    button(options.columns, '编辑')!.event!(draft)
    button(options.columns, '查看')!.event!(approved)
    expect(opened).toEqual(['/pages/work/process/deviceexamine/form?businessId=a1', '/pages/work/process/deviceexamine/detail?processInstanceId=pi-2&businessId=a2'])
  })

  it('删除 is offered with deviceexamine_del and asks first', () => {
    const del = (granted: boolean) => build(APPROVAL_LIST, (c) => c !== 'deviceexamine_del' || granted).options.columns.find((c) => c.label === '删除') as { show?: unknown; toastMsg?: string }
    expect(del(true)).toMatchObject({ show: true, toastMsg: '数据删除不可恢复，请确认操作' })
    expect(del(false).show).toBe(false)
  })
})

describe('the offline-interval rules', () => {
  it('load without a project, and offer 全部 (no type) before every device type', () => {
    const { options } = build(OFFTIME_RULES)
    expect(typeof options.action.params === 'function' ? options.action.params() : options.action.params).toEqual({ descs: 'create_time' })
    expect(ruleTypeEntries({ 'device-type': [{ dictKey: '40', dictValue: '塔式起重机' }] })).toEqual([
      { label: '全部', value: null },
      { label: '塔式起重机', value: '40' },
    ])
    // Dictionaries not loaded yet: 全部 alone.
    expect(ruleTypeEntries('')).toEqual([{ label: '全部', value: null }])
  })

  it.each([
    ['devicessrtup_add', '添加'],
    ['devicessrtup_edit', '编辑'],
    ['devicessrtup_del', '删除'],
  ])('%s shows %s', (code, label) => {
    const shown = (granted: boolean) => {
      const { options } = build(OFFTIME_RULES, (c) => c !== code || granted)
      if (label === '添加') return options.addProp?.show
      return (options.columns.find((c) => c.label === label) as { show?: unknown }).show
    }
    expect(shown(true)).toBe(true)
    expect(shown(false)).toBe(false)
  })
})

describe('the connection monitor', () => {
  it.each<[{ isBlack?: number | string }, string, number]>([
    [{ isBlack: 1 }, "是否'取消拉黑'设备", 0],
    [{ isBlack: '1' }, "是否'取消拉黑'设备", 0],
    [{ isBlack: 0 }, "是否'拉黑'设备", 1],
    [{}, "是否'拉黑'设备", 1],
  ])('a device with %j asks %s and sends isBlack %s', async (row, question, sent) => {
    expect(blacklistQuestion(row)).toBe(question)
    const toggle = CONNECTION_LIST.toggle!
    const next = String(row.isBlack ?? '') === '1' ? toggle.off : toggle.on
    await toggle.send({ ...row, id: 'c1' }, next)
    expect(vi.mocked(KxRequest).mock.calls[0][0]).toMatchObject({ url: '/korvax-system/deivcemoniter/update', method: 'POST', data: { isBlack: sent, id: 'c1' } })
  })

  it('chooses no card and needs specialequipment_states for the switch', () => {
    expect(build(CONNECTION_LIST).options.selection).toBe(false)
    expect(CONNECTION_LIST.toggle).toMatchObject({ label: '拉黑状态', auth: 'states' })
    expect(CONNECTION_LIST.auth).toBe('specialequipment')
  })
})
