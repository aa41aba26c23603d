/*
 * Checks the helpers that turn a variant and ids into hub queries, display texts and page links,
 * without mounting a page or sending a request. Each test takes its variant from the shared table
 * by key, so the expected values also pin down that row's search field, label and kind code.
 */
import { describe, expect, it } from 'vitest'
import { lifecycleVariant } from '../kinds'
import { lifecycleLinks } from '../links'
import { hubLine, hubSectionQuery, shown } from '../queries'

/**
 * Text, since an id of this size cannot be held exactly as a number.
 */
const M = '1659200000000000501'
const P = '1658200000000000201'

describe('hub section query', () => {
  it.each([
    ['liftcertificate', undefined, { deviceId: M, current: 1, size: 9999, projectId: P, deviceType: '50', descs: 'create_time' }],
    ['liftcertificate', '', { deviceId: M, current: 1, size: 9999, projectId: P, deviceType: '50', descs: 'create_time' }],
    ['towerpropertyright', 'CQ-01', { deviceId: M, current: 1, size: 9999, projectId: P, propertyNumber: 'CQ-01', deviceType: '40', descs: 'create_time' }],
    ['unloadinguseregisterdevice', '起XA', { deviceId: M, current: 1, size: 9999, projectId: P, useNumber: '起XA', deviceType: '60', descs: 'create_time' }],
    ['liftcheckinfodevice', '检验院', { deviceId: M, current: 1, size: 9999, projectId: P, checkUnit: '检验院', deviceType: '50', descs: 'create_time' }],
  ] as const)('%s with search %j', (key, search, expected) => {
    const query = hubSectionQuery(lifecycleVariant(key), M, P, search)
    // toEqual ignores key order and undefined values, so the comparison of key lists after it is
    // what catches a reordered query or a search key left in as undefined.
    expect(query).toEqual(expected)
    // the keys go out in the order the backend documents them
    expect(Object.keys(query)).toEqual(Object.keys(expected))
  })
})

describe('shown values', () => {
  // 0 counts as no value and shows the placeholder, while any other number is turned into text.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['TZSB-01', 'TZSB-01'],
    [12, '12'],
  ])('%j shows %j', (value, text) => {
    expect(shown(value)).toBe(text)
  })

  // The label comes from the kind's search field, not its form field: a use registration reads
  // 登记编号 here but 使用登记编号 in the form.
  it.each([
    ['towercertificate', { cerNum: 'TZSB-2024-001' }, '证书编号：TZSB-2024-001'],
    ['liftuseregisterdevice', { useNumber: '起SA浙A00001' }, '登记编号：起SA浙A00001'],
    ['unloadinginstallinfodevice', { installUnit: '' }, '安装单位：--'],
    ['towercheckinfodevice', {}, '检查单位：--'],
  ] as const)('hub line of %s', (key, record, line) => {
    expect(hubLine(lifecycleVariant(key), record)).toBe(line)
  })
})

describe('links', () => {
  const v = lifecycleVariant('liftinstallinfodevice')
  // The meaning of id changes with the page: hub and list links carry the machine in it, form and
  // detail links the record, with the machine moved to equipmentid.
  it.each([
    ['hub', lifecycleLinks.hub(v.machine, M), `/pages/business/pages/equipment/liftmanage/index?id=${M}`],
    ['list', lifecycleLinks.list(v, M), `/pages/business/pages/equipment/liftinstallinfodevice/index?id=${M}`],
    ['add', lifecycleLinks.add(v, M), `/pages/business/pages/equipment/liftinstallinfodevice/components/form?equipmentid=${M}`],
    ['edit', lifecycleLinks.edit(v, 'R1', M), `/pages/business/pages/equipment/liftinstallinfodevice/components/form?id=R1&equipmentid=${M}`],
    ['view', lifecycleLinks.view(v, 'R1', M), `/pages/business/pages/equipment/liftinstallinfodevice/components/detail?id=R1&equipmentid=${M}`],
  ])('%s', (_, link, expected) => {
    expect(link).toBe(expected)
  })
})
