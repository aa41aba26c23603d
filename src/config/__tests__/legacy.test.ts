import { afterEach, describe, expect, it, vi } from 'vitest'
import { LEGACY_BASE_KEY, LEGACY_SERVICES, legacyAddress, legacyBase, type LegacyService } from '../legacy'

afterEach(() => {
  vi.unstubAllEnvs()
  localStorage.clear()
})

describe('legacyBase', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
    [' http://127.0.0.1:9000/tz// ', 'http://127.0.0.1:9000/tz'],
  ])('setting %j → %j', (setting, base) => {
    vi.stubEnv('VITE_LEGACY_API_BASE', setting as string)
    expect(legacyBase()).toBe(base)
  })

  it.each([
    ['', 'http://127.0.0.1:9001/legacy/', 'http://127.0.0.1:9001/legacy'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9001/legacy', 'http://127.0.0.1:9000'],
    ['', 'null', null],
    ['', '/legacy', null],
    ['', 'javascript:alert(1)', null],
    ['', '', null],
  ])('setting %j with tzUrl %j stored → %j', (setting, stored, base) => {
    vi.stubEnv('VITE_LEGACY_API_BASE', setting)
    localStorage.setItem(LEGACY_BASE_KEY, stored)
    expect(legacyBase()).toBe(base)
  })
})

describe('legacyBase of each service', () => {
  const SERVICES: [LegacyService, string, string][] = [
    ['calibration', 'VITE_LEGACY_API_BASE', 'tzUrl'],
    ['realName', 'VITE_LEGACY_SMZ_BASE', 'smzUrl'],
    ['location', 'VITE_LEGACY_LOCATION_BASE', 'locationUrl'],
    ['weighbridge', 'VITE_WEIGHBRIDGE_SERVER_BASE', 'wbUrl'],
    ['safety', 'VITE_LEGACY_SAFE_BASE', 'safeUrl'],
    ['information', 'VITE_LEGACY_INFO_BASE', 'infomationtUrl'],
  ]

  it.each(SERVICES)('%s reads its own setting %s, else its own key %s', (service, setting, key) => {
    for (const [, other] of SERVICES) vi.stubEnv(other, other === setting ? '' : 'http://other.test')
    for (const [, , otherKey] of SERVICES) localStorage.setItem(otherKey, otherKey === key ? 'http://stored.test/x/' : 'http://other-stored.test')
    expect(legacyBase(service)).toBe('http://stored.test/x')
    vi.stubEnv(setting, 'http://built.test')
    expect(legacyBase(service)).toBe('http://built.test')
    localStorage.clear()
    vi.stubEnv(setting, '')
    expect(legacyBase(service)).toBeNull()
  })

  it('says which service is not set', () => {
    expect(new Set(Object.values(LEGACY_SERVICES).map((s) => s.missing)).size).toBe(SERVICES.length)
  })
})

describe('legacyAddress', () => {
  it.each([
    [['setParam', 'T1'], { param: 24, step: 1, value: '0' }, '/app/setParam/T1?param=24&step=1&value=0'],
    [['list'], {}, '/app/list'],
    [['list'], { pageNum: 1, pageSize: 20, name: undefined, projectId: null }, '/app/list?pageNum=1&pageSize=20'],
    [['find'], { name: '1号 塔机' }, '/app/find?name=1%E5%8F%B7%20%E5%A1%94%E6%9C%BA'],
    [['a/b', '?x'], { 'k&': 'v=' }, '/app/a%2Fb/%3Fx?k%26=v%3D'],
  ])('%j %j → %s', (path, query, tail) => {
    expect(legacyAddress('http://127.0.0.1:9000', path, query)).toBe('http://127.0.0.1:9000' + tail)
  })
})
