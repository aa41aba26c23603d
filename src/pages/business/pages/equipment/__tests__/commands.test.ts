import { describe, expect, it } from 'vitest'
import { LIFT_COMMANDS, TOWER_COMMANDS, driverPushToast } from '../commands'

describe('machine commands', () => {
  it.each([
    ['时间更新', 'teztjlist_timeUpdate', 'timeUpdate', '时间更新成功'],
    ['锁机', 'teztjlist_lockMachine', 'lockMachine', '锁机成功'],
    ['解锁', 'teztjlist_unlockMachine', 'unlockMachine', '解锁成功'],
    ['获取参数', 'teztjlist_configParam', 'configParam', '获取参数成功'],
    ['获取单机参数', 'teztjlist_singleCollisionParam', 'singleCollisionParam', '获取单机参数成功'],
    ['获取多机参数', 'teztjlist_multiCollisionParam', 'multiCollisionParam', '获取多机参数成功'],
  ])('tower: %s', (label, auth, member, toast) => {
    expect(TOWER_COMMANDS.find((c) => c.label === label)).toEqual({ label, auth, member, toast })
  })

  it('lift: 获取参数', () => {
    expect(LIFT_COMMANDS).toEqual([{ label: '获取参数', auth: 'tezsjjlist_configParam', member: 'configParam', toast: '获取参数成功' }])
  })
})

describe('driver push result', () => {
  it.each([
    ['data code 200', { code: 200, data: { code: 200, msg: '下发成功' } }, 'success', '下发成功'],
    ['data code "200"', { code: 200, data: { code: '200' } }, 'success', '下发成功'],
    ['data code 500 under an envelope of 200', { code: 200, data: { code: 500, msg: '设备离线' } }, 'error', '下发失败'],
    ['no data', { code: 200, data: null }, 'error', '下发失败'],
    ['data without a code', { code: 200, data: {} }, 'error', '下发失败'],
    ['no reply', undefined, 'error', '下发失败'],
  ])('%s', (_, reply, type, title) => {
    expect(driverPushToast(reply)).toEqual({ type, title })
  })
})
