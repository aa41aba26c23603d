// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EXTRA_OPERATORS, EXTRA_TOWERS } from '../seed/operators.ts'
import { useBackend } from './helpers.ts'

const D = '/korvax-dangerdevice'
const PB = '1658200000000000202'

const dev = useBackend()

const get = (path: string, query: Record<string, string | number> = {}) => dev.call(`${D}/${path}`, { query })

describe('the second project has more cranes and operators than one page', () => {
  // Both totals are worked out from the seed lists, so adding a crane or an operator there needs
  // no edit here. The second page must hold exactly the rest: a total of 14 gives 10 records, then
  // 4. That sum works only up to 20, since a third page would break it.
  it.each([
    ['towerdevice/list', 2 + EXTRA_TOWERS.length],
    ['devicefacepeople/list', 3 + EXTRA_OPERATORS.length],
  ])('%s of the project answers 10 of %i', async (path, total) => {
    const data = (await get(path, { projectId: PB, current: 1, size: 10 })).body.data
    // With ten or fewer seeded rows the page size would cut nothing off.
    expect(total).toBeGreaterThan(10)
    expect(data.total).toBe(total)
    expect(data.records).toHaveLength(10)
    const last = (await get(path, { projectId: PB, current: 2, size: 10 })).body.data.records
    expect(last).toHaveLength(total - 10)
  })

  it('a crane of the crew can be bound and the binding row names both', async () => {
    const [crane] = EXTRA_TOWERS.slice(-1)
    const [person] = EXTRA_OPERATORS.slice(-1)
    const saved = await dev.call(`${D}/devicefacemap/save`, { json: { projectId: PB, deviceType: '40', deviceId: crane.id, personId: person.id } })
    expect(saved.status).toBe(200)
    const rows = (await get('devicefacemap/list', { projectId: PB, descs: 'create_time' })).body.data.records
    // Sorting by creation time, newest first, is what puts the row just saved at index 0.
    expect(rows[0]).toMatchObject({ deviceName: crane.name, personName: person.userName, deviceType: '40' })
  })
})
