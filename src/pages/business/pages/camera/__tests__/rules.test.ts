/*
 * Pins down the pure rules behind the camera pages with tables of inputs and expected results. The
 * groups follow a camera's data: its platform decides the fields and the sn, serial and channel
 * gate the address lookups, and stored addresses yield the push-streamer commands. The playback
 * tests then turn a recorded segment and a tap position into an offset, a new window and a
 * percentage. The last group covers what a card offers and how one chosen card is picked. Nothing
 * is mocked, and the one value shared between tests, the playback segment, is only read.
 */
import { describe, expect, it } from 'vitest'
import { cardParts, pickOne } from '../grid'
import { db_search, ezvizLookupQuery, fieldsOf, lookupMissing, platformOf, snOf, VIDEO_PLATFORMS } from '../platforms'
import { isHostLabel, keyCommandUrl, refreshUrl } from '../streamer'
import {
  addSeconds,
  boxWidthOf,
  dayList,
  db_selected,
  jumpOffset,
  jumpWindow,
  playedPercent,
  segmentLength,
  segmentList,
  segmentText,
  windowLength,
} from '../replay'

describe('video platforms', () => {
  it('offers the platforms in picker order', () => {
    // The order matters beyond the picker: platformOf falls back to the first entry, so moving
    // 国标平台 from the top would change the platform of every unknown code.
    expect(VIDEO_PLATFORMS.map((p) => `${p.code} ${p.label}`)).toEqual(['10 国标平台', '0 萤石云平台', '1 推流器平台', '2 海康平台', '3 其他平台'])
  })

  const SHARED_HEAD = ['projectId', 'supplierId', 'deviceSerial', 'name']
  const SHARED_TAIL = ['isReplay', 'isControl', 'sort']
  it.each([
    [10, ['channelSerial']],
    [0, ['channel', 'videoUrl', 'isDefault', 'validatecode']],
    [1, ['channel', 'videoUrl']],
    [2, ['channel', 'videoUrl', 'monitorPointCode']],
    [3, ['channel', 'videoUrl']],
  ])('platform %i shows its own fields between the shared ones', (code, own) => {
    // fieldsOf filters one fixed order, so a platform's own fields land between name and isReplay
    // however its own list is sorted.
    expect(fieldsOf(code)).toEqual([...SHARED_HEAD, ...own, ...SHARED_TAIL])
  })

  it.each([
    [undefined, 10],
    [null, 10],
    ['', 10],
    ['0', 0],
    [7, 10],
  ])('platform of %j is %i', (code, expected) => {
    // Number(null) and Number('') are both 0, the code of 萤石云平台, so platformOf rules them out
    // before comparing. Undefined becomes NaN and 7 is not listed, so both match nothing and fall
    // back to 10.
    expect(platformOf(code).code).toBe(expected)
  })
})

describe('sn of a camera', () => {
  it.each([
    ['national standard: serial and 通道', { deviceSerial: '3402', channelSerial: '3101', channel: '9' }, 10, '3402:3101'],
    ['an existing sn is kept', { sn: 'OLD:1', deviceSerial: '3402', channelSerial: '3101' }, 10, 'OLD:1'],
    ['other platforms: serial and 通道编号', { deviceSerial: 'E123', channel: '1', channelSerial: null }, 0, 'E123:1'],
    ['channel 0 counts as given', { deviceSerial: 'abc', channel: 0 }, 1, 'abc:0'],
    ['no 通道 yet', { deviceSerial: '3402', channelSerial: '' }, 10, null],
    ['no serial yet', { deviceSerial: null, channel: '1' }, 3, null],
  ])('%s', (_case, record, code, sn) => {
    // An existing sn wins before serial or channel is looked at. Code 10 reads channelSerial and
    // ignores channel, hence 3402:3101 and not 3402:9. Channel 0 passes because the check is for
    // empty text, not for a falsy value.
    expect(snOf(record, code)).toBe(sn)
  })
})

describe('address lookups wait for serial and channel', () => {
  it.each([
    [{}, '请输入设备号和通道'],
    [{ deviceSerial: '', channel: ' ' }, '请输入设备号和通道'],
    [{ deviceSerial: 'E123', channel: null }, '请输入通道编号'],
    [{ deviceSerial: 'E123', channel: '' }, '请输入通道编号'],
    [{ deviceSerial: undefined, channel: '1' }, '请输入设备编号'],
    [{ deviceSerial: 'E123', channel: '1' }, null],
    [{ deviceSerial: 'E123', channel: 0 }, null],
  ])('%j: %s', (record, message) => {
    // Values are trimmed before the check, so a channel of one space is missing like an empty one.
    // The combined message comes first, else two missing values would be reported as one.
    expect(lookupMissing(record)).toBe(message)
  })

  it.each([
    [0, 0],
    [1, 1],
    [null, 1],
  ])('sends the EZVIZ lookup with sn made of serial and channel, isDefault %j as %i', (isDefault, sent) => {
    // Only a real 0 is sent as 0; null would also convert to 0, so it is excluded first and sent
    // as 1.
    expect(ezvizLookupQuery({ deviceSerial: 'E123', channel: '2', projectId: 'p', isDefault })).toEqual({ deviceSerial: 'E123', projectId: 'p', isDefault: sent, sn: 'E123:2', channel: '2' })
  })

  it('builds the camera list query', () => {
    expect(db_search({}, 'p1')).toEqual({ projectId: 'p1', current: 1, size: 10, status: 1, descs: 'create_time' })
    expect(db_search({ projectId: 'p2', current: 3 }, 'p1')).toMatchObject({ projectId: 'p2', current: 3 })
    // With no project from either side the key stays in the query as null and is not left out.
    expect(db_search({}, null).projectId).toBeNull()
  })
})

describe('push-streamer addresses', () => {
  it.each([
    ['plain separators', 'http://10.0.0.5:8090/ptz?sn=ab&channel=0', 'u', 'http://10.0.0.5:8090/ptz?sn=ab&channel=0&value=u'],
    ['"&amp;" separators', 'http://10.0.0.5/ptz?sn=ab&amp;channel=0&amp;k=1', 's', 'http://10.0.0.5/ptz?sn=ab&channel=0&k=1&value=s'],
    ['no query', 'http://10.0.0.5/ptz', 'f', 'http://10.0.0.5/ptz?value=f'],
    ['a script address', 'javascript:alert(1)//?a=1', 'u', null],
    ['no address', null, 'u', null],
    ['no valid address', 'not a url', 'u', null],
  ])('key command with %s', (_case, control, code, expected) => {
    expect(keyCommandUrl(control, code)).toBe(expected)
  })

  it.each([
    ['five parameters', 'http://h/live.flv?app=live&stream=c1&server=srv1&channel=ch01&auth=a9', 'stream.example.com', 'http://srv1.stream.example.com:9502/control?command=rtmp_refresh&channel=ch01&auth=a9&value=0'],
    ['the names do not matter, a second "=" cuts', 'rtmp://h/live?a=1&b=2&x=srv-2=zz&y=ch%2001&z=k', 'push.cn', 'http://srv-2.push.cn:9502/control?command=rtmp_refresh&channel=ch+01&auth=k&value=0'],
    ['four parameters', 'http://h/live.flv?a=1&b=2&server=srv1&channel=c', 'push.cn', null],
    ['no query', 'http://h/live.flv', 'push.cn', null],
    ['no address', '', 'push.cn', null],
    ['a server that is not a host label', 'http://h/l?a=1&b=2&s=evil.com%2Fx&c=1&d=2', 'push.cn', null],
    ['a server with a port', 'http://h/l?a=1&b=2&s=srv:80&c=1&d=2', 'push.cn', null],
    ['an empty server', 'http://h/l?a=1&b=2&s=&c=1&d=2', 'push.cn', null],
    ['no stream domain set', 'http://h/l?a=1&b=2&s=srv1&c=1&d=2', '', null],
  ])('refresh with %s', (_case, videoUrl, domain, expected) => {
    // Parameters count by position: the third gives the server, the fourth the channel and the
    // fifth the auth value. In the second case x=srv-2=zz yields srv-2, and ch%2001 is decoded to
    // "ch 01" and written back as ch+01.
    expect(refreshUrl(videoUrl, domain)).toBe(expected)
  })

  it.each([
    ['srv1', true],
    ['a-b', true],
    ['-ab', false],
    ['a.b', false],
    ['a/b', false],
    ['x'.repeat(64), false],
  ])('host label %s: %s', (label, ok) => {
    // A DNS label holds at most 63 characters, so 64 is the first length refused.
    expect(isHostLabel(label)).toBe(ok)
  })
})

describe('playback', () => {
  // Thirty minutes, so 1800 seconds; the jump tests below take their numbers from this length.
  const segment = segmentList([{ startTime: '2024-05-06 10:00:00', endTime: '2024-05-06 10:30:00' }])[0]

  it('offers the days newest first, as text', () => {
    // The list is reversed by position, not sorted by value: the number 20240503 comes first
    // because it was last, and it turns into text on the way.
    expect(dayList(['2024-05-01', '2024-05-02', 20240503])).toEqual([{ time: '20240503' }, { time: '2024-05-02' }, { time: '2024-05-01' }])
    expect(dayList(null)).toEqual([])
  })

  it('shows only the time parts of a segment', () => {
    expect(segment).toEqual({ startDate: '2024-05-06 10:00:00', endDate: '2024-05-06 10:30:00', startTime: '10:00:00', endTime: '10:30:00' })
    expect(segmentText(segment)).toBe('10:00:00 - 10:30:00')
    expect(segmentLength(segment)).toBe(1800)
  })

  it('jumps by the worked example: a tap half-way restarts at 10:15:00 until the segment end', () => {
    // The box loses its margin, 361 - 4 = 357, so 178.5 is a share of 0.5 and 0.5 × 1800 gives 900
    // seconds.
    const offset = jumpOffset(178.5, boxWidthOf(361), segmentLength(segment))
    expect(offset).toBe(900)
    expect(jumpWindow(segment, offset)).toEqual({ start: '2024-05-06 10:15:00', end: '2024-05-06 10:30:00' })
  })

  it.each([
    ['before the bar', -20, 0],
    ['at its start', 0, 0],
    ['a quarter', 89.25, 450],
    ['at its end', 357, 1799],
    ['past its end', 500, 1799],
    ['not a number', Number.NaN, 0],
  ])('a tap %s gives offset %i', (_case, x, offset) => {
    // At the end the share is 1 and would give 1800, an empty window, so the offset is held at
    // 1799. NaN needs its own check, as Math.min and Math.max would pass it through.
    expect(jumpOffset(x, 357, 1800)).toBe(offset)
  })

  it('scales a second jump by the whole segment, as the offsets are', () => {
    const first = jumpOffset(178.5, 357, segmentLength(segment))
    // After the jump the window is 10:15–10:30; a tap at three quarters still means 10:22:30.
    const second = jumpOffset(267.75, 357, segmentLength(segment))
    // 267.75 / 357 is 0.75, and 0.75 × 1800 is 1350 seconds after 10:00:00. Scaling by the 900
    // seconds left after the first jump would land elsewhere.
    expect(jumpWindow(segment, second).start).toBe('2024-05-06 10:22:30')
    expect(playedPercent(first + 0, segmentLength(segment))).toBe(50)
  })

  it.each([
    [0, 1800, 0],
    [600, 1800, 33.33],
    [1800, 1800, 100],
    [1900, 1800, 100],
    [10, 0, 0],
  ])('played %i s of %i s is %f %%', (current, length, percent) => {
    // Rounding works on hundredths: 600 of 1800 is 33.333…, times 100 rounds to 3333, giving
    // 33.33. A length of 0 returns 0 before any division.
    expect(playedPercent(current, length)).toBe(percent)
  })

  it.each([
    ['2024-05-06 23:59:30', 45, '2024-05-07 00:00:15'],
    ['2024-12-31 23:00:00', 3600, '2025-01-01 00:00:00'],
    ['2024-02-28 12:00:00', 86400, '2024-02-29 12:00:00'],
    ['bad', 1, null],
  ])('%s plus %i s is %s', (text, seconds, expected) => {
    expect(addSeconds(text, seconds)).toBe(expected)
  })

  it.each([
    ['2024-05-06 10:00:00', '2024-05-06 10:30:00', 1800],
    ['2024-05-06 10:30:00', '2024-05-06 10:00:00', 1800],
    [null, null, 0],
  ])('window %s – %s is %i s', (start, end, length) => {
    expect(windowLength(start, end)).toBe(length)
  })

  it('keeps the given selection fields and makes missing ones null', () => {
    expect(db_selected({ date: '2024-05-06' })).toEqual({ index: null, date: '2024-05-06', start: null, end: null })
    // Index 0 is the first segment, so it is tested as a non-negative integer and not by the rule
    // that turns empty text into null.
    expect(db_selected({ index: 0, start: '', end: undefined })).toEqual({ index: 0, date: null, start: null, end: null })
  })

  it('measures the segment box less its margin', () => {
    expect([boxWidthOf(undefined), boxWidthOf(0), boxWidthOf(300)]).toEqual([357, 357, 296])
  })
})

describe('camera cards and the bar', () => {
  it.each([
    ['online with playback', { isOnline: 1, isReplay: 1 }, { picture: true, live: true, replay: true }],
    ['online without playback', { isOnline: 1, isReplay: 0 }, { picture: true, live: true, replay: false }],
    ['offline', { isOnline: 0, isReplay: 1 }, { picture: true, live: false, replay: false }],
    ['state as text', { isOnline: '1', isReplay: '1' }, { picture: true, live: true, replay: true }],
    ['state unknown', { isOnline: null, isReplay: 1 }, { picture: false, live: false, replay: false }],
  ])('%s', (_case, card, parts) => {
    // A null state must be caught before conversion, since Number(null) is 0 and the card would
    // pass for offline with a picture.
    expect(cardParts(card)).toEqual(parts)
  })

  it.each([
    ['none chosen', [{ id: 1 }, { id: 2 }], { toast: { type: 'warning', title: '请选择一条数据' } }],
    ['two chosen', [{ id: 1, __selected: true }, { id: 2, __selected: true }], { toast: { type: 'error', title: '只能选择一条数据' } }],
    ['one chosen', [{ id: 1 }, { id: 2, __selected: true }], { card: { id: 2, __selected: true } }],
  ])('编辑 and 详情 with %s', (_case, cards, result) => {
    expect(pickOne(cards)).toEqual(result)
  })
})
