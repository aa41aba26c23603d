import { afterEach, describe, expect, it, vi } from 'vitest'
import { LEGACY_BASE_KEY, legacyAddress, legacyBase } from '../legacy'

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
