import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import * as aiIndex from '../index'
import * as deviceIndex from '../../device/index'

vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { records: [], total: 0 } })) }))

const request = vi.mocked(KxRequest)
beforeEach(() => request.mockClear())

type Op = (params?: unknown) => Promise<unknown>

const R = '/korvax-ai/aiRecords'

const GROUPS: [index: Record<string, unknown>, group: string, op: string, url: string][] = [
  [aiIndex, 'safetyHat', 'list', `${R}/safetyHelmetDetection/page`],
  [aiIndex, 'vehicle', 'list', `${R}/vehicleWashDetect/page`],
  [aiIndex, 'licensePlate', 'list', `${R}/plateDetection/page`],
  [aiIndex, 'firePoint', 'list', `${R}/fireDetection/page`],
  [aiIndex, 'regionalInstrusion', 'list', `${R}/fieldDetection/page`],
  [aiIndex, 'regular', 'list', `${R}/common/page`],
  [deviceIndex, 'aifacedetection', 'page', `${R}/faceCapture/page`],
  [deviceIndex, 'aihybridfacerecognition', 'page', `${R}/mixedTargetDetection/page`],
]

describe('AI event groups', () => {
  it.each(GROUPS)('%#: %s has the one read %s, a GET of %s with its query', async (index, group, op, url) => {
    const ops = index[group] as Record<string, Op>
    expect(Object.keys(ops)).toEqual([op])
    const query = { current: 2, size: 10, descs: 'create_time', projectId: 'p', uploadTimeBegin: '2024-05-01 00:00:00', uploadTimeEnd: '2024-05-01 23:59:59' }
    await ops[op](query)
    expect(request).toHaveBeenCalledTimes(1)
    expect(request.mock.calls[0][0]).toMatchObject({ url, method: 'GET', data: query })
  })

  it('gathers six kinds in the AI records index and the two face kinds in the device index', () => {
    const groups = (index: Record<string, unknown>) => Object.keys(index).filter((k) => typeof index[k] === 'object')
    expect(groups(aiIndex).sort()).toEqual(['firePoint', 'licensePlate', 'regionalInstrusion', 'regular', 'safetyHat', 'vehicle'])
    expect(deviceIndex).toHaveProperty('aifacedetection')
    expect(deviceIndex).toHaveProperty('aihybridfacerecognition')
    expect(aiIndex).not.toHaveProperty('aifacedetection')
  })
})
