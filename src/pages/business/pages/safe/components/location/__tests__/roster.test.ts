/*
 * Checks the pure functions of the roster module on plain objects, without a page or a request:
 * who is offered, which roster record belongs to a number, and which worker record is sent on
 * saving. Identity numbers decide each of these; names play no part.
 */
import { describe, expect, it } from 'vitest'
import { boundWorker, rosterMatch, workerChoices, workerToSend } from '../roster'

const LOADED = { id: 'w1', workerName: '王建国', idCard: '330-1', teamName: '钢筋一班', workType: '010' }

describe('the worker choices of a location card', () => {
  it.each([
    ['a new binding: the unbound workers', null, [{ workerName: '李', idCard: '330-2' }], ['330-2']],
    ['an edited one: its own worker first', LOADED, [{ workerName: '李', idCard: '330-2' }], ['330-1', '330-2']],
    ['never twice', LOADED, [{ workerName: '王建国', idCard: '330-1' }, { workerName: '李', idCard: '330-2' }], ['330-1', '330-2']],
  ])('%s', (_case, loaded, unbound, idCards) => {
    // In the last case 330-1 is both bound and in the unbound list; the unbound copy is dropped
    // and the bound one stays first.
    expect(workerChoices(boundWorker(loaded), unbound).map((w) => w.idCard)).toEqual(idCards)
  })

  it('a binding without a worker record (an empty list, or none) has no bound worker', () => {
    expect(boundWorker([])).toBeNull()
    expect(boundWorker(null)).toBeNull()
    // A name without an identity number does not count as a bound worker.
    expect(boundWorker({ workerName: '无证' })).toBeNull()
  })
})

describe('the roster lookup', () => {
  // 330-1 occurs twice on purpose: the lookup must return c, not the earlier a.
  const roster = [
    { id: 'a', idCard: '330-1', teamName: '旧班组' },
    { id: 'b', idCard: '330-2', teamName: '木工班' },
    { id: 'c', idCard: '330-1', teamName: '钢筋一班' },
  ]

  it.each([
    ['the last record of that number', '330-1', 'c'],
    ['none for a number the roster lacks', '330-9', null],
    ['none without a number', null, null],
  ])('finds %s', (_case, idCard, id) => {
    expect(rosterMatch(roster, idCard)?.id ?? null).toBe(id)
  })
})

describe('the worker record a binding is saved with', () => {
  const found = { id: 'w2', workerName: '李', idCard: '330-2' }

  it.each([
    ['the loaded one while its worker stays chosen', '330-1', LOADED, found, LOADED],
    ['the roster record of another worker chosen', '330-2', LOADED, found, found],
    ['none when the chosen worker was not found (never the one chosen before)', '330-3', LOADED, found, []],
    ['none on a new binding without a match', '330-2', [], null, []],
  ])('%s', (_case, idCard, loaded, looked, sent) => {
    // In the third case the lookup result still belongs to 330-2 while 330-3 is chosen, so neither
    // record fits and the empty list is sent.
    expect(workerToSend(idCard, loaded as never, looked)).toEqual(sent)
  })
})
