// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ODD_SN, WEIGHBRIDGE_KEYS as K } from '../seed/weighbridge.ts'
import { P1, P2 } from '../seed/sensors.ts'
import { useBackend } from './helpers.ts'

const W = '/korvax-weighbridge'
const dev = useBackend()

/**
 * Reads the store behind the HTTP interface, and does so anew on each call, so a weighing filed by
 * a request shows up in the next call.
 */
const weighings = () => dev.server.collection(K.weighings).records

describe('the weighbridge seed', () => {
  it('shows each list state: one page, several pages, none', async () => {
    const own = (await dev.get(`${W}/wbdevice/list`, { projectId: P1, current: 1, size: 10 })).body.data
    const other = (await dev.get(`${W}/wbdevice/list`, { projectId: P2, current: 1, size: 10 })).body.data
    // With ten rows to a page, 5 devices fill one page and 12 need a second.
    expect([own.total, other.total]).toEqual([5, 12])
    expect(own.records.map((d: { sn: string }) => d.sn)).toContain(ODD_SN)
    expect((await dev.get(`${W}/wbweightingdata/page`, { projectId: P1, size: 10 })).body.data.total).toBe(23)
    expect((await dev.get(`${W}/wbweightingdata/page`, { projectId: P2, size: 10 })).body.data.total).toBe(0)
  })

  it('lists weighings with their supplier, weighbridge and project names, searched by part of the supplier', async () => {
    const byDevice = (await dev.get(`${W}/wbweightingdata/page`, { projectId: P1, deviceCode: ODD_SN, size: 50 })).body.data.records
    // The length is checked first because every() is also true for an empty list, which would let
    // a filter that finds nothing pass.
    expect(byDevice.length).toBeGreaterThan(0)
    expect(byDevice.every((w: { deviceName: string; projectName: string }) => w.deviceName === '临时地磅' && w.projectName === '滨江花园二期项目')).toBe(true)
    const found = (await dev.get(`${W}/wbweightingdata/page`, { projectId: P1, supplierName: '钢联', size: 50 })).body.data.records
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((w: { supplierName: string }) => w.supplierName === '浙江钢联物资有限公司')).toBe(true)
  })

  it('gives the signed-in user as the handler', async () => {
    expect((await dev.get(`${W}/wbweightingdata/getHandler`)).body.data).toEqual({ account: expect.any(String) })
  })

  it('saves a line to an existing weighing, in its project, and refuses one without', async () => {
    const [first] = weighings()
    // The line is sent without a project. The stored line must still carry P1, which the server
    // can only know from the weighing the line points to.
    const saved = await dev.post(`${W}/wbweightingdetails/save`, { weightingDataId: first.id, materialCode: 'EIP-M-2001', duductQuantity: 0 })
    expect(saved.status).toBe(200)
    // Counts on new lines being added at the end of the collection. The quantity 0 must be stored
    // as a real value and not be dropped as if it were empty.
    expect(dev.server.collection(K.lines).records.at(-1)).toMatchObject({ projectId: P1, duductQuantity: 0 })
    // Each of the two refusals breaks one rule only: first an unknown weighing with a material
    // given, then a known weighing without a material.
    expect((await dev.post(`${W}/wbweightingdetails/save`, { weightingDataId: 'nope', materialCode: 'X' })).body.msg).toBe('称重记录不存在')
    expect((await dev.post(`${W}/wbweightingdetails/save`, { weightingDataId: first.id })).body.msg).toBe('请选择材料')
  })

  it('refuses a picture record of more than three photos', async () => {
    const [first] = weighings()
    // All photos of a record travel in one string separated by commas, so these four names are one
    // more than a record may hold.
    const res = await dev.post(`${W}/wbweightingpicture/save`, { weightingDataId: first.id, pictureType: '1', pictureUrl: 'a,b,c,d' })
    expect([res.status, res.body.msg]).toEqual([400, '每条记录最多3张图片'])
  })

  it('files an acceptance push as a weighing without weighing, with its lines and photos', async () => {
    const push = {
      projectId: P1,
      mess: {
        weightingData: { projectId: P1, approachType: '0', supplierCode: 'EIP-S-1001', numberPlate: '浙A1', approachCode: 'YD-1', approachDate: '2024-05-06 08:00:00', remark: '', handler: '张伟', createBy: '张伟' },
        details: [{ materialCode: 'M-2005', materialName: '防水卷材', orderQuantity: '3', orderActualQuantity: '3' }],
        pictures: [
          { pictureType: '1', imageurl: 'a.png' },
          { pictureType: '4', imageurl: 'sign.png' },
          { pictureType: '2', imageurl: '' },
        ],
      },
    }
    expect((await dev.post(`${W}/wbweightingdata/pushWeightingData`, push)).status).toBe(200)
    // The approach code is the only handle on the new weighing, as the test does not read an id
    // from the reply. The lines and pictures are then found through the id of the stored record.
    const filed = weighings().find((w) => w.approachCode === 'YD-1')!
    expect(filed).toMatchObject({ weightingDataType: 1, isSend: 0, projectId: P1 })
    expect(dev.server.collection(K.lines).records.filter((l) => l.weightingDataId === filed.id)).toHaveLength(1)
    // Three pictures go in and two are kept, because the one with an empty imageurl is left out.
    // The types arrive as text and are stored as numbers: '1' and '4' become 1 and 4.
    expect(dev.server.collection(K.pictures).records.filter((p) => p.weightingDataId === filed.id).map((p) => p.pictureType)).toEqual([1, 4])
  })
})
