import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, setHttpImplementation, type DownloadRequest } from '@/platform/http'
import { installFakeHttp } from '@/test-utils/fakeHttp'
import { useSystemStore, useUserStore } from '@/store'
import { reportform, reportPath } from '../reportform'

const BASE = 'http://srv.test:8080'

describe('the address of a report', () => {
  it.each<[string, Parameters<typeof reportPath>[0], Record<string, unknown>, string]>([
    ['a project', 'ProjectRectification', { projectId: 12 }, '/korvax-safe/excel/ProjectRectification?projectId=12&'],
    ['a time range, in its order, encoded', 'inspectionScoreExport', { startTime: '2024-12-01 00:00:00', endTime: '2024-12-31 23:59:59' }, '/korvax-safe/excel/inspectionScoreExport?startTime=2024-12-01%2000%3A00%3A00&endTime=2024-12-31%2023%3A59%3A59&'],
    ['a value that would add keys', 'singleInspection', { id: '1&projectId=2#x' }, '/korvax-safe/excel/singleInspection?id=1%26projectId%3D2%23x&'],
    ['nothing given', 'rectificationAnalysis', {}, '/korvax-safe/excel/rectificationAnalysis?'],
  ])('%s', (_, member, params, path) => {
    expect(reportPath(member, params)).toBe(path)
  })
})

describe('a report download', () => {
  let sent: DownloadRequest[]
  beforeEach(() => {
    localStorage.clear()
    setActivePinia(createPinia())
    installFakeHttp()
    sent = []
    setHttpImplementation({
      ...http(),
      async download(req) {
        sent.push(req)
        return { status: 500, blob: new Blob(['{"code":500}']), headers: { 'content-type': 'application/json' } }
      },
    })
    useSystemStore().setBaseUrl(BASE)
    useUserStore().SET_TOKEN('tok-9')
  })

  it('goes to the server address with the client and token headers only, and hands back whatever completed', async () => {
    const res = await reportform.ProjectRectification({ projectId: '12' })
    expect(res.status).toBe(500)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(`${BASE}/apis/korvax-safe/excel/ProjectRectification?projectId=12&`)
    expect(Object.keys(sent[0].headers ?? {}).sort()).toEqual(['Authorization', 'Korvax-Auth'])
    expect(sent[0].headers?.['Korvax-Auth']).toBe('bearer tok-9')
  })
})
