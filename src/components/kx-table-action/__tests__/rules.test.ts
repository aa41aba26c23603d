/*
 * Tests the action bar's pure rules as tables of cases, with nothing mounted and no store
 * involved. Four sample buttons serve as the base, and a case that needs a variation spreads one
 * and changes a field, so the samples themselves stay as they are.
 */
import { describe, expect, it } from 'vitest'
import { asksFirst, chosenRows, confirmText, refusal, shownActions } from '../rules'
import type { ActionButton } from '../types'

const add: ActionButton = { name: '添加', state: 'common', auth: 'x_add', ispop: false }
const help: ActionButton = { name: '说明', state: 'common' }
const del: ActionButton = { name: '删除', state: 'other', auth: 'x_del', istoast: true }
/**
 * An empty `auth` counts as no permission needed, so this button shows even where every code is
 * refused.
 */
const edit: ActionButton = { name: '编辑', state: 'other', auth: '', isnum: 1 }

describe('shownActions', () => {
  // Grants one code only, so in the first case 说明 shows because it has no `auth`, not through a
  // grant.
  const grantAdd = (code: string) => code === 'x_add'
  it.each([
    ['common state, add granted', [add, help, del, edit], 'common', grantAdd, ['添加', '说明']],
    ['other state keeps list order, empty auth always shown', [edit, del], 'other', () => true, ['编辑', '删除']],
    ['refused codes are dropped', [add, del, edit], 'other', () => false, ['编辑']],
    ['all for the other state', [del, edit], 'common', () => true, []],
    ['all refused', [add], 'common', () => false, []],
    ['no list', undefined, 'common', () => true, []],
  ] as const)('%s', (_case, actions, state, granted, names) => {
    expect(shownActions(actions as any, state, granted).map((b) => b.name)).toEqual(names)
  })
})

describe('refusal', () => {
  // Each row gives a button, the number of chosen rows and the expected warning; null means the
  // tap may go on. The last row sets both `istoast` and a limit, with nothing chosen.
  it.each([
    ['istoast with nothing chosen', { ...del }, 0, '请选择数据'],
    ['istoast with one chosen', { ...del }, 1, null],
    ['no istoast, nothing chosen', { ...help }, 0, null],
    ['isnum 1 with two chosen', { ...edit }, 2, '最多【编辑】1条数据'],
    ['isnum 1 with one chosen', { ...edit }, 1, null],
    ['isnum 0 is no limit', { ...edit, isnum: 0 }, 9, null],
    ['istoast is checked before the limit', { ...edit, istoast: true }, 0, '请选择数据'],
  ])('%s', (_case, button, chosen, warning) => {
    expect(refusal(button, chosen)).toBe(warning)
  })
})

describe('confirmation', () => {
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('ispop %s asks first: %s', (ispop, asks) => {
    // Spreading an undefined `ispop` still sets the key, and it has to act like an absent one.
    expect(asksFirst({ ...help, ispop })).toBe(asks)
  })

  it.each([
    [{ ...del, desc: '是否确认删除，删除数据不可恢复' }, '是否确认删除，删除数据不可恢复'],
    [{ ...del }, '请确认【删除】操作'],
    [{ ...del, desc: '' }, '请确认【删除】操作'],
  ])('text for %o', (button, text) => {
    expect(confirmText(button)).toBe(text)
  })
})

it('chosenRows keeps only rows flagged true, in order', () => {
  // The row without a flag and the null entry are both skipped without throwing, which leaves ids
  // 1 and 4.
  const rows = [{ id: 1, __selected: true }, { id: 2 }, { id: 3, __selected: false }, { id: 4, __selected: true }, null as any]
  expect(chosenRows(rows).map((r) => r.id)).toEqual([1, 4])
})
