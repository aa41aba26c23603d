/*
 * Fixes which address a stored photo is shown from and which flags count as collected, as tables
 * of inputs and expected results. Both functions depend on their arguments alone, so no setup is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { collectLabel, photoAddress } from '../photo'

const OSS = 'http://127.0.0.1:8680/resources'

describe('photoAddress', () => {
  // The slash at the join is written once whichever side brought it: '/face-1.jpg' and a server
  // ending in '/' give the same address. The '//oss.test/r' row has no scheme, so it is the match
  // with the server's own prefix that keeps it unchanged.
  it.each([
    ['an upload link', 'http://oss.test/bucket/face-1.jpg', OSS, 'http://oss.test/bucket/face-1.jpg'],
    ['a secure link', 'https://oss.test/face-1.jpg', OSS, 'https://oss.test/face-1.jpg'],
    ['a link in capitals', 'HTTPS://oss.test/face-1.jpg', OSS, 'HTTPS://oss.test/face-1.jpg'],
    ['a relative name', 'upload/20240501/face-1.jpg', OSS, `${OSS}/upload/20240501/face-1.jpg`],
    ['a name that only contains "http"', 'httpdocs/face-1.jpg', OSS, `${OSS}/httpdocs/face-1.jpg`],
    ['a name with a leading slash', '/face-1.jpg', OSS, `${OSS}/face-1.jpg`],
    ['a file server given with a trailing slash', 'face-1.jpg', OSS + '/', `${OSS}/face-1.jpg`],
    ['a name already completed', `${OSS}/face-1.jpg`, OSS, `${OSS}/face-1.jpg`],
    ['a name already completed under a file server without a scheme', '//oss.test/r/face-1.jpg', '//oss.test/r', '//oss.test/r/face-1.jpg'],
    ['no photo: null', null, OSS, ''],
    ['no photo: absent', undefined, OSS, ''],
    ['no photo: blank', '  ', OSS, ''],
    ['a name and no file server', 'face-1.jpg', '', ''],
    ['a link and no file server', 'http://oss.test/face-1.jpg', undefined, 'http://oss.test/face-1.jpg'],
  ])('%s', (_case, img, server, shown) => {
    expect(photoAddress(img, server)).toBe(shown)
  })

  it('completing twice gives the same address as completing once', () => {
    const once = photoAddress('face-1.jpg', OSS)
    expect(photoAddress(once, OSS)).toBe(once)
  })
})

describe('collectLabel', () => {
  // 2 and true are truthy yet give 未采集, because the flag is compared strictly with 1 and '1'.
  it.each([
    [1, '已采集'],
    ['1', '已采集'],
    [0, '未采集'],
    [null, '未采集'],
    [undefined, '未采集'],
    [2, '未采集'],
    [true, '未采集'],
  ])('%j → %s', (flag, label) => {
    expect(collectLabel(flag)).toBe(label)
  })
})
