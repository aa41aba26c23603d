/*
 * Follows a supervision check from its items to the record that is sent. Project or catalogue
 * items become entries, which receive photos, a grade and a description; the submission check
 * names the first thing lacking. The photos are then uploaded as one flat list, and the returned
 * addresses are dealt back to the entries by photo count before the record is built. That last
 * step relies on order alone, so the upload order and the dealing order have to agree.
 */
import { describe, expect, it } from 'vitest'
import type { TakenPhoto } from '../photos'
import {
  checkDateText,
  checkTypeOf,
  dealAddresses,
  entryOfCatalogueItem,
  entryOfProjectItem,
  gradeOf,
  itemsToAdd,
  listOf,
  partName,
  ruleLines,
  submissionProblem,
  supervisionRecord,
  uploadedAddresses,
  uploadParts,
  type EntryDraft,
} from '../supervision'

/**
 * The file's name is what the cases compare; the content is a single character and the blob
 * address is made up, so neither can be read as a picture.
 */
const photo = (name: string): TakenPhoto => ({ file: new File(['x'], name), src: `blob:${name}` })

/**
 * Starts as an untouched catalogue entry, without photos, grade or description, so a case states
 * just the fields it is about.
 */
function entry(fields: Partial<EntryDraft> = {}): EntryDraft {
  return { ...entryOfCatalogueItem({ biCheckItemCode: 'A', biCheckClassCode: 'A-1', biCheckItem: '大类', biCheckClass: '小类', biCheckContent: '内容' }), ...fields }
}

describe('entries', () => {
  it('a matched project item becomes an entry by the mapping, without photos, grade or description', () => {
    const e = entryOfProjectItem({
      examineCategories: 'JSJ',
      examineCategoriesContent: '脚手架',
      examineSubclass: 'JSJ-02',
      examineSubclassContent: '悬挑式脚手架',
      examineRemark: '锚固段长度',
      examineType: 2,
      examineRule: 'a;b',
    })
    expect(e).toMatchObject({ biCheckItemCode: 'JSJ', biCheckItem: '脚手架', biCheckClassCode: 'JSJ-02', biCheckClass: '悬挑式脚手架', biCheckContent: '锚固段长度', biCheckType: 2, biCheckRule: 'a;b' })
    // Grade and description start as empty text, not null; the submission check treats that as not
    // filled in.
    expect([e.photos, e.examinGrade, e.remark]).toEqual([[], '', ''])
  })

  // The list arrives as JSON text. Unreadable text, a missing value or a single object gives an
  // empty list instead of an error, and members that are not objects are dropped: of 1, null and
  // {"a":1} one remains.
  it.each([
    ['[{"examineRemark":"x"}]', 1],
    ['[]', 0],
    ['{"examineRemark":"x"}', 0],
    ['not json', 0],
    [undefined, 0],
    ['[1,null,{"a":1}]', 1],
  ])('a query list %j holds %i items', (text, n) => {
    expect(listOf(text)).toHaveLength(n)
  })

  // An item is a duplicate when major and minor code both match one on the page, so A/A-2 stays
  // although A is held. Both B/B-1 twins are added, because ticked items are compared with the
  // page and not with each other.
  it('the picker leaves out items the page holds by both class codes, and does not compare ticked items with each other', () => {
    const onPage = [entry({ biCheckItemCode: 'A', biCheckClassCode: 'A-1' })]
    const ticked = [
      { biCheckItemCode: 'A', biCheckClassCode: 'A-1', biCheckContent: 'same as the page' },
      { biCheckItemCode: 'A', biCheckClassCode: 'A-2', biCheckContent: 'other minor' },
      { biCheckItemCode: 'B', biCheckClassCode: 'B-1', biCheckContent: 'twin 1' },
      { biCheckItemCode: 'B', biCheckClassCode: 'B-1', biCheckContent: 'twin 2' },
    ]
    expect(itemsToAdd(ticked, onPage).map((i) => i.biCheckContent)).toEqual(['other minor', 'twin 1', 'twin 2'])
  })

  it('a check standard is its parts at ";"', () => {
    expect(ruleLines('a;b;c')).toEqual(['a', 'b', 'c'])
    expect(ruleLines(undefined)).toEqual([])
  })
})

describe('the checks of 提交, in order', () => {
  const ready = () => entry({ photos: [photo('a.jpg')], examinGrade: 100, remark: '好' })
  // Within an entry the order is photo, grade, description, and an entry is finished before the
  // next is looked at. The planned time comes after all entries, and just when rectification is
  // required. Several rows lack more than one thing, so the message proves the order.
  it.each([
    ['no entry', [], true, '2030-01-01 00:00:00', '未选择检查项'],
    ['a photo is missing before a grade', [entry({ remark: 'x' })], true, '', '有检查项未拍摄照片'],
    ['a grade is missing', [entry({ photos: [photo('a.jpg')], remark: 'x' })], true, '', '有检查项未填评分'],
    ['a description is missing', [entry({ photos: [photo('a.jpg')], examinGrade: 80 })], true, '', '有检查项未填描述'],
    // Entry by entry: the first entry's missing grade before the second's missing photo.
    ['entry by entry', [entry({ photos: [photo('a.jpg')], remark: 'x' }), entry()], true, '', '有检查项未填评分'],
    ['no planned time while rectification is required', [ready()], true, '', '未选择计划整改时间'],
    ['no planned time needed without rectification', [ready()], false, '', null],
    ['all given', [ready(), ready()], true, '2030-01-01 00:00:00', null],
  ])('%s', (_case, entries, rectify, planned, problem) => {
    expect(submissionProblem(entries, rectify, planned)).toBe(problem)
  })
})

describe('grade and check type of an entry', () => {
  // The mean must stay unrounded: 100, 80 and 80 give 260 / 3, about 86.67, and the comparison is
  // exact.
  it.each([
    [[100, 80], 90],
    [[100, 80, 80], 260 / 3],
    [[40], 40],
  ])('grades %j: %d, unrounded', (grades, mean) => {
    expect(gradeOf(grades.map((g) => ({ examinGrade: g })))).toBe(mean)
  })

  // A single entry of type 2, as number or as text, makes the whole check type 2; a missing type
  // does not raise it above 1.
  it.each([
    [[1, 1], 1],
    [[1, 2, 1], 2],
    [[1, '2'], 2],
    [[undefined, 1], 1],
  ])('types %j: check type %i', (types, checkType) => {
    expect(checkTypeOf(types.map((t) => ({ biCheckType: t })))).toBe(checkType)
  })

  it('the check date is written without leading zeros', () => {
    // Months count from 0 in a Date, so 4 is May and is written as 5.
    expect(checkDateText(new Date(2025, 4, 6, 8, 3, 9))).toBe('2025-5-6 8:3:9')
  })
})

describe('the upload', () => {
  it('names every photo "img", its entry and its place in the entry, from 0', () => {
    expect([partName(0, 0), partName(1, 1), partName(10, 2)]).toEqual(['img00', 'img11', 'img102'])
    const entries = [entry({ photos: [photo('a'), photo('b')] }), entry({ photos: [photo('c'), photo('d')] })]
    // Entry by entry, and photo by photo within each: this is the order in which the addresses are
    // later dealt out.
    expect(uploadParts(entries).map((p) => [p.name, p.file.name])).toEqual([
      ['img00', 'a'],
      ['img01', 'b'],
      ['img10', 'c'],
      ['img11', 'd'],
    ])
  })

  // The code may be 0 or "0", but the data must be a list of texts; anything else gives null. An
  // empty list is valid here, since comparing its length with the photos is left to the dealing
  // step.
  it.each([
    ['{"code":0,"data":["A","B"]}', ['A', 'B']],
    ['{"code":"0","data":[]}', []],
    ['{"code":500,"msg":"x"}', null],
    ['{"code":0,"data":"A"}', null],
    ['{"code":0,"data":[1]}', null],
    ['<html/>', null],
    ['', null],
  ])('reply %j: %j', (text, addresses) => {
    expect(uploadedAddresses(text)).toEqual(addresses)
  })

  // With counts 2 and 1, the first two addresses are joined as "A,B" and the third goes to the
  // second entry. Too few or too many give null, as no entry could then be matched with certainty.
  it.each([
    ['2 and 1 photos, three addresses', [2, 1], ['A', 'B', 'C'], ['A,B', 'C']],
    ['one photo', [1], ['A'], ['A']],
    ['fewer addresses than photos', [2, 1], ['A', 'B'], null],
    ['more addresses than photos', [1], ['A', 'B'], null],
  ])('%s', (_case, counts, addresses, urls) => {
    expect(dealAddresses(counts, addresses)).toEqual(urls)
  })
})

describe('the record', () => {
  // Types 1 and 2 make the record's check type 2, and grades 100 and 80 make its grade 90.
  const entries = [
    entry({ biCheckType: 1, photos: [photo('a.jpg'), photo('b.jpg')], examinGrade: 100, remark: '一' }),
    entry({ biCheckType: 2, photos: [photo('c.jpg')], examinGrade: 80, remark: '二' }),
  ]
  const choices = { checkPersonId: 'u9', checkDate: '2025-5-6 8:3:9', rectify: true, planned: '2030-01-01 10:00:00', projectId: 'P1', leader: { userId: 'L1', userName: '赵磊' } }

  it('carries the entries with their addresses and photo names, the type, the unrounded grade and the choices', () => {
    const r = supervisionRecord(entries, ['A,B', 'C'], choices)
    expect(r).toMatchObject({ checkPersonId: 'u9', checkDate: '2025-5-6 8:3:9', checkType: 2, isRectify: 1, rectifyDate: '2030-01-01 10:00:00', states: 1, grade: 90, projectId: 'P1', rectifyPersonUserId: 'L1' })
    expect(r.examineProjectItemList.map((e) => [e.urls, e.imageList, e.examinGrade, e.remark])).toEqual([
      ['A,B', ['a.jpg', 'b.jpg'], 100, '一'],
      ['C', ['c.jpg'], 80, '二'],
    ])
    // The photos with their files and the entry's key serve the page alone; the record carries
    // addresses and file names instead.
    expect(r.examineProjectItemList[0]).not.toHaveProperty('photos')
    expect(r.examineProjectItemList[0]).not.toHaveProperty('key')
  })

  it('"否": no planned time, state 0, and the leader still sent', () => {
    // The planned time is still among the choices here, so the empty rectifyDate shows that it is
    // dropped on purpose when rectification is off.
    const r = supervisionRecord(entries, ['A,B', 'C'], { ...choices, rectify: false })
    expect([r.isRectify, r.rectifyDate, r.states, r.rectifyPersonUserId]).toEqual([0, '', 0, 'L1'])
  })
})
