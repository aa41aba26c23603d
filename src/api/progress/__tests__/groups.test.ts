import { beforeEach, describe, expect, it, vi } from 'vitest'

const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
vi.mock('@/util/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/request')>()),
  KxRequest: (options: Record<string, unknown>) => KxRequest(options),
}))

const index = await import('../index')
const { plan, milepost, contour } = index

const P = '/korvax-progress/'
const page = { current: 1, size: 10, descs: 'create_time', projectId: 'P1' }
const report = { id: 'R1', projectId: 'P1', progressRatio: 0, taskId: 'T1' }

type Row = [string, string, Record<string, unknown>, 'GET' | 'POST', string]

/** [group, operation, argument, method, address]; the argument reaches the request wrapper unchanged. */
const rows: Row[] = [
  ['plan', 'list', { ...page, planName: 'A' }, 'GET', `${P}schedule/list`],
  ['plan', 'save', { projectId: 'P1', planName: 'A', projectFile: 'a.mpp' }, 'POST', `${P}schedule/save`],
  ['plan', 'update', { id: 'S1', planName: 'A' }, 'POST', `${P}schedule/update`],
  ['plan', 'remove', { ids: 'S1,S2,S3' }, 'POST', `${P}schedule/remove`],
  ['plan', 'detail', { id: 'S1' }, 'GET', `${P}schedule/detail`],
  ['plan', 'select', { ...page, scheduleId: 'S1', name: 'A' }, 'GET', `${P}scheduletask/select`],
  ['plan', 'planlistRemove', { ids: 'T1' }, 'POST', `${P}scheduletask/remove`],
  ['plan', 'reportList', { ...page, taskId: 'T1' }, 'GET', `${P}progressreport/list`],
  ['plan', 'reportSave', { ...report, id: null }, 'POST', `${P}progressreport/save`],
  ['plan', 'reportUpdate', report, 'POST', `${P}progressreport/update`],
  ['plan', 'reportRemove', { ids: 'R1,R2' }, 'POST', `${P}progressreport/remove`],
  ['plan', 'reportStartProcess', report, 'POST', `${P}progressreport/startProcess`],
  ['plan', 'reportDetail', { id: 'R1' }, 'GET', `${P}progressreport/detail`],
  ['milepost', 'manageList', { projectId: 'P1', current: 1, size: 9999 }, 'GET', `${P}milestone/list`],
  ['milepost', 'manageDetail', { id: 'M1' }, 'GET', `${P}milestone/detail`],
  ['milepost', 'manageSave', { projectId: 'P1', milestone: '封顶', planCompleteDate: '2024-03-05' }, 'POST', `${P}milestone/save`],
  ['milepost', 'manageUpdate', { id: 'M1', milestone: '封顶' }, 'POST', `${P}milestone/update`],
  ['milepost', 'manageRemove', { ids: 'M1,M2' }, 'POST', `${P}milestone/remove`],
  ['milepost', 'declareList', { ...page, startTime: '2024-01-01 00:00:00', endTime: '2024-01-31 23:59:59' }, 'GET', `${P}milestonedeclaration/list`],
  ['milepost', 'declareDetail', { id: 'D1' }, 'GET', `${P}milestonedeclaration/detail`],
  ['milepost', 'declareSave', { projectId: 'P1', milestoneId: 'M1' }, 'POST', `${P}milestonedeclaration/save`],
  ['milepost', 'declareUpdate', { id: 'D1', milestoneId: 'M1' }, 'POST', `${P}milestonedeclaration/update`],
  ['milepost', 'declarestartProcess', { id: 'D1', milestoneId: 'M1' }, 'POST', `${P}milestonedeclaration/startProcess`],
  ['milepost', 'declareRemove', { ids: 'D1' }, 'POST', `${P}milestonedeclaration/remove`],
  ['contour', 'list', { ...page, startTime: '2024-01-01 00:00:00' }, 'GET', `${P}visualprogress/list`],
  ['contour', 'save', { projectId: 'P1', progress: 0, declarationData: '2024-01-09' }, 'POST', `${P}visualprogress/save`],
  ['contour', 'update', { id: 'V1', progress: 65 }, 'POST', `${P}visualprogress/update`],
  ['contour', 'remove', { ids: 'V1,V2' }, 'POST', `${P}visualprogress/remove`],
  ['contour', 'detail', { id: 'V1' }, 'GET', `${P}visualprogress/detail`],
  ['contour', 'startProcess', { id: 'V1', progress: 65 }, 'POST', `${P}visualprogress/startProcess`],
]

const groups = { plan, milepost, contour } as unknown as Record<string, Record<string, (a: unknown) => Promise<unknown>>>

beforeEach(() => KxRequest.mockClear())

describe('the progress groups', () => {
  it.each(rows)('%s.%s %j → %s %s', async (group, op, arg, method, url) => {
    await groups[group][op](arg)
    expect(KxRequest).toHaveBeenCalledTimes(1)
    expect(KxRequest.mock.calls[0][0]).toMatchObject({ url, method })
    expect(KxRequest.mock.calls[0][0].data).toEqual(arg)
  })

  it('has a row for every operation', () => {
    for (const [name, group] of Object.entries(groups)) {
      const covered = new Set(rows.filter(([g]) => g === name).map(([, op]) => op))
      expect(Object.keys(group).filter((op) => !covered.has(op)), name).toEqual([])
    }
  })
})
