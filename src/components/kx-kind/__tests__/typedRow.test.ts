import { describe, expect, it } from 'vitest'
import { defineGroup, register } from '@/api/define'
import { byId, cell, defineKind, line, onlineTag, open, rangeFilter, textFilter, title } from '../vocabulary'

/** A record as a made-up backend keeps it. */
interface Crane {
  id?: string
  name?: string
  sn?: string
  isOnline?: number
  createTime?: string
}

/** A record without an online state. */
interface Note {
  id?: string
  text?: string
}

const cranes = defineGroup(register<Crane>('/korvax-test/crane/'))
const notes = defineGroup(register<Note>('/korvax-test/note/'))
const DETAIL = 'pages/business/pages/equipment/tower/teztj'

// Checked by the type check of the test command: each marked line below must stay an error.
describe('a kind row names the fields of its record', () => {
  it('in its cells, title, tags, filters, popup lines, switch and route queries', () => {
    const kind = defineKind<Crane>({
      title: '塔机',
      load: (params) => cranes.list(params),
      cells: [
        title('名称', 'name'),
        onlineTag(),
        // @ts-expect-error a misspelt field of a cell
        cell('编号', 'sm'),
      ],
      // @ts-expect-error a filter on a field the record does not have
      filters: [textFilter('名称', 'nmae'), rangeFilter('创建时间', 'createTime', 'createTimeBegin', 'createTimeEnd')],
      view: 'popup',
      // @ts-expect-error a popup line of a field the record does not have
      popup: [line('编号', 'sn'), line('状态', 'state')],
      // @ts-expect-error the switch shows a field of the record
      toggle: { prop: 'status', on: 1, off: 0, question: () => '', send: () => Promise.resolve() },
      // @ts-expect-error a route query reads the record's fields
      edit: open(DETAIL, (row) => ({ id: row.id, sn: row.serial })),
    })
    expect(kind.cells.map((c) => c.prop)).toEqual(['name', 'isOnline', 'sm'])
  })

  it('a tag of a field the record lacks, and a row that does not say its record, accept nothing', () => {
    const note = defineKind<Note>({
      title: '便签',
      load: (params) => notes.list(params),
      // @ts-expect-error the online tag needs the record's isOnline
      cells: [title('内容', 'text'), onlineTag()],
      view: open(DETAIL, byId),
    })
    const unnamed = defineKind({
      title: '便签',
      load: (params) => notes.list(params),
      // @ts-expect-error without its record type a row names no field
      cells: [title('内容', 'text')],
    })
    expect([note.cells.length, unnamed.cells.length]).toEqual([2, 1])
  })
})
