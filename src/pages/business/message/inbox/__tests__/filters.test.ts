/*
 * Checks the plain functions behind the message inbox with literal tables: dropdown choices become
 * request keys, the read flag becomes a tag, and a sample row becomes a route or null. No page is
 * mounted and no request is sent, so a failure points straight at the mapping.
 */
import { describe, expect, it } from 'vitest'
import { marksRead, messageFilters, moduleOptions, READ_OPTIONS, readTag } from '../filters'
import { olderMessageTarget, SAMPLE_MESSAGES, sampleLine } from '../older'

describe('moduleOptions', () => {
  it('"全部设备" first, then the subscribed modules in reply order', () => {
    // The third record has no moduleId and is dropped, so three records give two options after the
    // fixed first one.
    expect(moduleOptions([{ moduleId: 'm2', moduleName: '扬尘监测' }, { moduleId: 'm1', moduleName: '塔机监测' }, { moduleName: '无编号' }])).toEqual([
      { text: '全部设备', value: '' },
      { text: '扬尘监测', value: 'm2' },
      { text: '塔机监测', value: 'm1' },
    ])
    expect(moduleOptions([])).toEqual([{ text: '全部设备', value: '' }])
  })

  it.each([
    // the first choices: unread, every module
    [READ_OPTIONS[0].value, '', { isRead: 0, typeId: null }],
    // "全部消息" with "全部设备" sends neither
    [READ_OPTIONS[1].value, '', { isRead: null, typeId: null }],
    ['0', 'm1', { isRead: 0, typeId: 'm1' }],
  ])('read %j and module %j filter by %j', (read, module, keys) => {
    expect(messageFilters(read, module)).toEqual(keys)
  })
})

describe('read state of a message', () => {
  it.each([
    [0, '未读', true],
    [1, '已读', false],
    ['0', '已读', false],
    [null, '已读', false],
    [undefined, '已读', false],
  ])('isRead %j: tag "%s", opening marks it read: %s', (isRead, tag, marks) => {
    // The comparison with 0 is strict, so the text "0" lands on the read side together with null
    // and undefined.
    expect(readTag(isRead)).toBe(tag)
    expect(marksRead(isRead)).toBe(marks)
  })
})

describe('older to-do messages', () => {
  it('three sample rows, of which only the checklist review opens a page (the older checklist with index "222")', () => {
    expect(SAMPLE_MESSAGES.map(sampleLine)).toEqual(['【检查单复查】测试数据！', '【随手拍整改】测试数据！', '【1】测试数据！'])
    // The index 222 is the row's checkid, not its id, which is "1" here; the other three review
    // types pass the id.
    expect(SAMPLE_MESSAGES.map(olderMessageTarget)).toEqual([
      { route: 'pages/business/pages/safe/components/inspectcontent/inspect', query: { index: '222' } },
      null,
      null,
    ])
  })

  it.each([
    ['随手拍复查', 'pages/business/pages/safe/components/freeToShoot/free', '7'],
    ['安全巡检复查', 'pages/business/pages/safe/components/inspection/inspec', '7'],
    ['质量巡检复查', 'pages/business/pages/safe/components/quality/quality', '7'],
  ])('%s opens %s with the row id', (type, route, index) => {
    expect(olderMessageTarget({ ...SAMPLE_MESSAGES[0], id: '7', type })).toEqual({ route, query: { index } })
  })

  // "toString" is a name that plain objects inherit. The lookup accepts own keys only, so it gives
  // null rather than an inherited function.
  it.each(['检查单整改', '随手拍整改', '安全巡检整改', '质量巡检整改', '随手拍审核', 'toString', ''])('%s opens nothing', (type) => {
    expect(olderMessageTarget({ ...SAMPLE_MESSAGES[0], type })).toBeNull()
  })
})
