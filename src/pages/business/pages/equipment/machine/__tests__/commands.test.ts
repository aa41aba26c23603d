/*
 * The toast for a driver push must follow the code inside the reply's data, as number or text, not
 * the envelope's: an envelope of 200 around data code 500 is still an error.
 */
import { describe, expect, it } from 'vitest'
import { driverPushToast } from '../commands'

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
