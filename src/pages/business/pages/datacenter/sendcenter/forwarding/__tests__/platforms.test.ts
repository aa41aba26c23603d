import { beforeEach, describe, expect, it } from 'vitest'
import { PLATFORM_NAME_FAILED, usePlatformNames } from '../platforms'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { freshApp } from '@/test-utils/pages'

const LIST = '/iot-data-send/datasendplatform/page'
let fake: FakeHttp

beforeEach(() => {
  freshApp()
  fake = installFakeHttp()
})

describe('the platform names of the data-type cards', () => {
  it('name each card\'s platform; a failed read says so for a card with a platform, never that it has none, until a read succeeds', async () => {
    const names = usePlatformNames()
    fake.once(LIST, { status: 500, body: { code: 500, msg: '服务异常' } })
    await names.load('P1')
    expect([names.name('7'), names.name(null), names.name('')]).toEqual([PLATFORM_NAME_FAILED, '', ''])

    fake.on(LIST, fake.ok({ records: [{ id: '7', name: '省监管平台' }], total: 1 }))
    await names.load('P1')
    expect([names.name('7'), names.name('8')]).toEqual(['省监管平台', ''])
  })
})
