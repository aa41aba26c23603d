import { describe, expect, it } from 'vitest'
import { isNewerVersion, releaseLink, updateKind } from '../version'

describe('updateKind (the version page)', () => {
  it.each([
    ['the same version', '1.2.7', '1.2.7', 'none'],
    ['a higher second number: a whole package', '1.3.0', '1.2.7', 'package'],
    ['a higher third number: a resource package', '1.2.8', '1.2.7', 'resource'],
    ['the first number is not compared', '2.0.0', '1.2.7', 'none'],
    ['a higher second number wins over a lower third', '1.3.0', '1.2.9', 'package'],
    ['numbers, not texts: 10 is after 9', '1.10.0', '1.9.9', 'package'],
    ['numbers, not texts: third part 10 after 9', '1.2.10', '1.2.9', 'resource'],
    ['an older release is no update', '1.2.6', '1.2.7', 'none'],
    ['a lower second number is no update whatever the third', '1.1.9', '1.2.7', 'none'],
    ['an empty release is no update', '', '1.2.7', 'none'],
    ['a missing release is no update', null, '1.2.7', 'none'],
  ])('%s (%s against %s)', (_label, release, installed, kind) => {
    expect(updateKind(release, installed)).toBe(kind)
  })
})

describe('isNewerVersion (the new-version prompt)', () => {
  it.each([
    ['the same version', '1.2.7', '1.2.7', false],
    ['a later third number', '1.2.8', '1.2.7', true],
    ['a later second number', '1.3.0', '1.2.7', true],
    ['a later first number', '2.0.0', '1.2.7', true],
    ['1.10.0 is later than 1.9.9', '1.10.0', '1.9.9', true],
    ['1.9.9 is not later than 1.10.0', '1.9.9', '1.10.0', false],
    ['1.2.10 is later than 1.2.9', '1.2.10', '1.2.9', true],
    ['an older release', '1.2.6', '1.2.7', false],
    ['a missing part counts as 0', '1.3', '1.2.7', true],
    ['an extra zero part is the same version', '1.2.7.0', '1.2.7', false],
    ['no release', '', '1.2.7', false],
    ['no release record version', undefined, '1.2.7', false],
  ])('%s', (_label, release, installed, expected) => {
    expect(isNewerVersion(release, installed)).toBe(expected)
  })
})

describe('releaseLink', () => {
  it.each([
    ['a file name is fetched from the user\'s file server', 'zemlor-1.2.8.wgt', 'http://oss.test/res', 'http://oss.test/res/zemlor-1.2.8.wgt'],
    ['an address beginning with "http://" is fetched unchanged', 'http://dl.test/z.apk', 'http://oss.test/res', 'http://dl.test/z.apk'],
    ['a secure address is fetched unchanged', 'https://dl.test/z.apk', 'http://oss.test/res', 'https://dl.test/z.apk'],
    ['a link containing "http://" counts as an address', 'redirect?to=http://dl.test/z.apk', 'http://oss.test/res', 'redirect?to=http://dl.test/z.apk'],
  ])('%s', (_label, link, oss, expected) => {
    expect(releaseLink(link, oss)).toBe(expected)
  })
})
