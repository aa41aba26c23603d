/*
 * Checks how the older snapshot pages turn their query into texts and choose the labelled lines to
 * show, without mounting a page. Each case builds an address with `pageUrl`, lets the runtime
 * resolve it and hands the resulting options to `readOlderQuery`; `shownLines` then works on the
 * values read. Most pages take one encoded `item`, while the helmet page takes plain keys.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/runtime'
import { resolveUrl } from '@/runtime/url'
import { OLDER_PAGES, readOlderQuery, shownLines, type OlderPage } from '../older'

/** The query a page opened with `query` reads, after the runtime has decoded its address. */
const opened = (page: OlderPage, query: Record<string, string>) => resolveUrl(pageUrl(page.route, query))!.options
/**
 * Encodes the record by itself, apart from the encoding of the address. Resolving the address
 * removes only the outer layer, so the reader still has one to undo.
 */
const itemOf = (record: unknown) => ({ item: encodeURIComponent(JSON.stringify(record)) })

const WASH = OLDER_PAGES.wash
const labels = (page: OlderPage, values: Record<string, string>) => shownLines(page, values).map((l) => l.label)

describe('older snapshot pages', () => {
  it('read the record the caller handed over as URI-encoded JSON', () => {
    // The picture address holds an '&' of its own, which would split the query if a layer of
    // encoding were lost.
    const record = { plateNum: '浙A12345', happenTime: '2023-06-01 08:00:00', plateUrl: 'https://oss.test/p.jpg?a=1&b=2', sceneImageUrl: 'http://oss.test/s.jpg' }
    const { values, unreadable } = readOlderQuery(OLDER_PAGES.plate, opened(OLDER_PAGES.plate, itemOf(record)))
    expect(unreadable).toBe(false)
    expect(values).toEqual(record)
  })

  it('show empty values as nothing and numbers as text', () => {
    // Null, the empty text and the two missing picture keys all end as '', and the number 12 as
    // '12', so the page deals with texts only.
    const { values } = readOlderQuery(OLDER_PAGES.fire, opened(OLDER_PAGES.fire, itemOf({ devName: null, happenTime: '', devLocation: 12 })))
    expect(values).toEqual({ devName: '', happenTime: '', devLocation: '12', snapImageUrl: '', backgroundImageUrl: '' })
  })

  // '%E4%B8' is a character cut short, on which decodeURIComponent throws; 'null' and '[1,2]'
  // parse, yet neither is a record.
  it.each([
    ['not JSON', { item: encodeURIComponent('{"plateNum":') }],
    ['a broken escape', { item: '%E4%B8' }],
    ['JSON that is no record', { item: encodeURIComponent('[1,2]') }],
    ['the JSON null', { item: 'null' }],
  ])('say an item that is %s cannot be read, and show every label empty', (_case, query) => {
    const reading = readOlderQuery(WASH, opened(WASH, query))
    expect(reading.unreadable).toBe(true)
    expect(Object.values(reading.values).every((v) => v === '')).toBe(true)
    expect(labels(WASH, reading.values)).toEqual(['抓拍时间：', '抓拍位置：', '清洗事件：', '设备名称：', '车牌号：', '清洗开始时间：', '清洗结束时间：', '车牌照片：'])
  })

  it('open without an item as an empty page, not as a failure', () => {
    expect(readOlderQuery(WASH, {})).toEqual({ values: expect.any(Object), unreadable: false })
  })

  it('accept the JSON text itself from a caller that did not encode it', () => {
    // The bare '%' after 100 makes decodeURIComponent throw, so the reader has to fall back to the
    // text as it came.
    const reading = readOlderQuery(WASH, opened(WASH, { item: JSON.stringify({ washDesc: '清洗 100%' }) }))
    expect([reading.unreadable, reading.values.washDesc]).toEqual([false, '清洗 100%'])
  })

  it('show a wash picture section only while its picture is set; the plate picture always', () => {
    const { values } = readOlderQuery(WASH, opened(WASH, itemOf({ image2Url: 'http://oss.test/2.jpg' })))
    const shown = labels(WASH, values)
    expect(shown).toContain('清洗时照片：')
    expect(shown).toContain('车牌照片：')
    expect(shown).not.toContain('清洗前照片：')
    expect(shown).not.toContain('清洗后照片：')
  })

  it('read the helmet page from plain keys: an item alone leaves it empty', () => {
    const helmet = OLDER_PAGES.helmet
    const plain = { createTime: '2023-06-01 08:00:00', devLocation: '东门', picUrl: 'http://oss.test/a.jpg', mainPicUrl: 'https://oss.test/b.jpg' }
    expect(readOlderQuery(helmet, opened(helmet, plain)).values).toEqual(plain)
    // The helmet page ignores `item`, so a good record in it neither fills the fields nor counts
    // as unreadable.
    const onlyItem = readOlderQuery(helmet, opened(helmet, itemOf(plain)))
    expect(onlyItem).toEqual({ values: { createTime: '', devLocation: '', picUrl: '', mainPicUrl: '' }, unreadable: false })
  })
})
