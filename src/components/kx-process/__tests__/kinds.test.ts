/*
 * Checks the functions that turn a process kind into sheet items, titles, routes and the record to
 * send, without mounting a page. Two kinds carry the cases: one with fixed texts and rights, and
 * one built on it whose texts, rights and sent record are computed from the page's query. The
 * right checks are passed in as plain functions, so no user store is needed.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { defineProcessKind, findProcessKind, formSheet, outgoingRecord, pageText, processRoute, type ProcessKind } from '../kinds'

const ok = () => Promise.resolve({ code: 200, msg: '', data: null })
const body = () => Promise.resolve({ default: defineComponent({ render: () => null }) })

/** A kind with fixed texts and rights. */
const PLAIN = defineProcessKind({
  kind: 'fixturekind' as never,
  body,
  save: ok,
  update: ok,
  submit: ok,
  rights: { submit: 'gadget_submit', save: 'gadget_edit', edit: 'gadget_add' },
  titles: { form: '小件基础信息', detail: '小件详情', handle: '处理小件' },
})

const TYPES: Record<string, string> = { '01': '安全小件', '02': '质量小件' }
/**
 * A type outside the table becomes the empty text instead of being passed on, as "04" does below.
 */
const known = (q: Readonly<Record<string, string>>) => (q.type in TYPES ? q.type : '')

/** A kind whose texts, rights and sent record follow the page's query, as a typed report would. */
const TYPED: ProcessKind<{ id: string | null; name: string }> = defineProcessKind({
  ...PLAIN,
  kind: 'typedfixture' as never,
  rights: { submit: (q) => `upload${q.type ?? ''}_submit`, save: (q) => `upload${q.type ?? ''}_edit`, edit: (q) => `upload${q.type ?? ''}_edit` },
  titles: { form: (q) => TYPES[q.type] ?? '', detail: (q) => TYPES[q.type] ?? '', handle: (q) => (q.name ?? '').split('-')[1] ?? '' },
  outgoing: (record, q) => ({ ...record, type: known(q) }),
})

describe('process kinds', () => {
  it.each<[string, string[], string[]]>([
    ['both rights', ['gadget_submit', 'gadget_edit'], ['提交', '保存']],
    ['only the right to save', ['gadget_edit'], ['保存']],
    ['only the right to submit', ['gadget_submit'], ['提交']],
    ['neither', ['gadget_add'], []],
  ])('the form sheet with %s', (_, granted, names) => {
    // `gadget_add` is this kind's right to edit; held alone, it adds no item to the sheet.
    expect(formSheet(PLAIN, {}, (c) => granted.includes(c)).map((i) => i.name)).toEqual(names)
  })

  it.each<[string, Record<string, string>, string, string[]]>([
    ['type 02', { type: '02' }, '质量小件', ['upload02_submit', 'upload02_edit']],
    ['an unknown type: no title, its rights as given', { type: '9' }, '', ['upload9_submit', 'upload9_edit']],
    ['no type', {}, '', ['upload_submit', 'upload_edit']],
  ])('texts and rights from the query: %s', (_, query, title, codes) => {
    expect(pageText(TYPED.titles.form, query)).toBe(title)
    const asked: string[] = []
    // The callback notes each code and then grants it, so the list shows which rights were asked
    // for and in what order: submit before save.
    formSheet(TYPED, query, (c) => (asked.push(c), true))
    expect(asked).toEqual(codes)
  })

  it.each([
    ['a name of two pieces', { name: '文件上报-质量文件上报' }, '质量文件上报'],
    ['a name without "-"', { name: '文件上报' }, ''],
    ['no name', {}, ''],
  ])('the handle title from %s', (_, query, title) => {
    // The title is the piece after the first "-". Without a "-" there is no second piece, and the
    // fallback gives the empty text.
    expect(pageText(TYPED.titles.handle, query)).toBe(title)
  })

  it('sends the record as validated, or as the kind completes it', () => {
    const record = { id: 'r1', name: '上报' }
    // This kind has no `outgoing`, so the very same object comes back, not a copy; the other kind
    // returns a new one with its type added.
    expect(outgoingRecord(PLAIN, record, { type: '02' })).toBe(record)
    expect(outgoingRecord(TYPED, record, { type: '02' })).toEqual({ id: 'r1', name: '上报', type: '02' })
    expect(outgoingRecord(TYPED, record, { type: '04' })).toEqual({ id: 'r1', name: '上报', type: '' })
  })

  it('finds a kind by its folder, and none for an empty or unknown one', () => {
    expect(findProcessKind([PLAIN, TYPED], 'typedfixture')).toBe(TYPED)
    expect(findProcessKind([PLAIN, TYPED], 'other')).toBeUndefined()
    expect(findProcessKind([PLAIN], '')).toBeUndefined()
    expect(processRoute(PLAIN.kind, 'handle')).toBe('pages/work/process/fixturekind/handle')
  })
})
