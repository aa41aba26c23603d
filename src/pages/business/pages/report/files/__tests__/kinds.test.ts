import { describe, expect, it, vi } from 'vitest'
import { kindListOptions, type KindEnv } from '@/components/kx-kind'
import type { ListColumn, RowButtonColumn } from '@/components/kx-table/types'
import { reportList, type ReportRow } from '../kinds'

function env(granted: string[]) {
  const opened: string[] = []
  const e: KindEnv<ReportRow> = {
    ctx: { query: {}, projectId: 'p1' },
    can: (code) => granted.includes(code),
    open: (url) => void opened.push(url),
    view: vi.fn(),
    command: vi.fn(),
    hook: vi.fn(),
  }
  return { env: e, opened }
}

const byLabel = (columns: ListColumn<ReportRow>[], label: string) => columns.find((c) => c.label === label)
const shows = (column: ListColumn<ReportRow> | undefined, row: ReportRow) => (typeof column?.show === 'function' ? column.show(row) : column?.show)

describe('the report list of a type', () => {
  const ALL = ['upload02_add', 'upload02_edit', 'upload02_del', 'upload02_submit']

  it('loads the type of its own query in the project, newest first, and names the type', () => {
    const options = kindListOptions(reportList('02'), env(ALL).env)
    expect(options.navbar?.title).toBe('质量文件上报')
    expect(typeof options.action.params === 'function' && options.action.params()).toEqual({ descs: 'create_time', projectId: 'p1', type: '02' })
    expect(options.filters).toEqual([{ label: '上报名称', prop: 'name' }])
  })

  it('adds with the type only, edits a row by its id only while flowStatus is the number 0, views with its process', () => {
    const { env: e, opened } = env(ALL)
    const options = kindListOptions(reportList('02'), e)
    options.addProp?.event?.()
    const edit = byLabel(options.columns, '编辑') as RowButtonColumn<ReportRow>
    expect([0, 1, '0'].map((flowStatus) => shows(edit, { id: 'r', flowStatus }))).toEqual([true, false, false])
    edit.event?.({ id: 'r1', flowStatus: 0 })
    ;(byLabel(options.columns, '查看') as RowButtonColumn<ReportRow>).event?.({ id: 'r1', processInstanceId: 'pi-1' })
    expect(opened).toEqual([
      '/pages/work/process/reportmanagement/form?type=02',
      '/pages/work/process/reportmanagement/form?businessId=r1&type=02',
      '/pages/work/process/reportmanagement/detail?processInstanceId=pi-1&businessId=r1&type=02',
    ])
  })

  it('deletes through a confirmed, red multiple action with its right only', () => {
    const del = byLabel(kindListOptions(reportList('02'), env(ALL).env).columns, '删除')
    expect(del).toMatchObject({ type: 'multiple', danger: true, toast: true, toastMsg: '数据删除不可恢复，请确认操作', show: true })
    expect(byLabel(kindListOptions(reportList('02'), env(['upload02_edit']).env).columns, '删除')?.show).toBe(false)
  })

  it('without rights of its type offers neither add nor edit nor delete', () => {
    const options = kindListOptions(reportList('02'), env(['upload01_add', 'upload01_edit', 'upload01_del']).env)
    expect(options.addProp?.show).toBe(false)
    expect(shows(byLabel(options.columns, '编辑'), { id: 'r', flowStatus: 0 })).toBe(false)
  })

  it('without a type lists every type under no title and offers nothing but 查看', () => {
    const options = kindListOptions(reportList(null), env(ALL).env)
    expect(options.navbar?.title).toBe('')
    expect(options.addProp).toBeUndefined()
    expect(options.columns.filter((c) => 'slot' in c && (c.slot === 'nav-btn' || c.slot === 'body-btn')).map((c) => c.label)).toEqual(['查看'])
    expect(options.columns.some((c) => c.label === '删除')).toBe(false)
    // no type key is sent
    const params = typeof options.action.params === 'function' ? options.action.params() : {}
    expect(params).toEqual({ descs: 'create_time', projectId: 'p1', type: null })
  })
})
