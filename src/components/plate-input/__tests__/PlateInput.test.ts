import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PlateInput from '../PlateInput.vue'
import { acceptedPlate, deleteKey, keysFor, LETTERS, PROVINCES, SUFFIXES, typeKey } from '../plate'

describe('the plate rules', () => {
  it.each<[unknown, string | null]>([
    ['浙A12345', '浙A12345'],
    ['浙AD12345', '浙AD12345'],
    ['浙A1234', null],
    [' 浙A1234 ', null],
    ['', null],
    [null, null],
  ])('a plate of %j is taken as %j (seven characters or more)', (text, taken) => {
    expect(acceptedPlate(text)).toBe(taken)
  })

  it('offers provinces first, then the letter, then letters and digits, and the suffixes at the seventh box', () => {
    expect(keysFor(0)).toBe(PROVINCES)
    expect(keysFor(1)).toBe(LETTERS)
    expect(LETTERS).not.toContain('I')
    expect(LETTERS).not.toContain('O')
    expect(keysFor(2)).toContain('0')
    expect(keysFor(2)).not.toContain('挂')
    expect(keysFor(6)).toEqual(expect.arrayContaining([...SUFFIXES]))
  })

  it.each([
    ['types into the active box and moves on', { chars: ['浙'], active: 1 }, (e: never) => typeKey(e, 'A'), { chars: ['浙', 'A'], active: 2 }],
    ['replaces the character of a box chosen again', { chars: ['浙', 'A', '1'], active: 1 }, (e: never) => typeKey(e, 'B'), { chars: ['浙', 'B', '1'], active: 2 }],
    ['fills the eighth box and stays there', { chars: [...'浙A12345'], active: 7 }, (e: never) => typeKey(e, '6'), { chars: [...'浙A123456'], active: 7 }],
    ['deletes the character before an empty active box', { chars: ['浙', 'A'], active: 2 }, (e: never) => deleteKey(e), { chars: ['浙'], active: 1 }],
    ['deletes the active box\u2019s own character', { chars: ['浙', 'A', '1'], active: 1 }, (e: never) => deleteKey(e), { chars: ['浙', '1'], active: 1 }],
    ['deletes nothing when empty', { chars: [], active: 0 }, (e: never) => deleteKey(e), { chars: [], active: 0 }],
  ])('%s', (_case, entry, act, after) => {
    expect(act(entry as never)).toEqual(after)
  })
})

describe('PlateInput', () => {
  const mountIt = (plate = '', minLength?: number) => mount(PlateInput, { props: { plate, minLength }, global: { stubs: { teleport: true } } })
  const key = (w: ReturnType<typeof mountIt>, text: string) => w.findAll('[data-test="plate-key"]').find((k) => k.text() === text)!

  it('starts from the plate, types keys and exports the text on 确定', async () => {
    const w = mountIt('浙A1234')
    expect(w.findAll('[data-test="plate-box"]').map((b) => b.text())).toEqual(['浙', 'A', '1', '2', '3', '4', '', '新能源'])
    await key(w, '5').trigger('click')
    await w.find('[data-test="plate-confirm"]').trigger('click')
    expect(w.emitted('export')).toEqual([['浙A12345']])
  })

  it('says close on 取消 and exports nothing', async () => {
    const w = mountIt()
    await key(w, '浙').trigger('click')
    await w.find('[data-test="plate-cancel"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.emitted('export')).toBeUndefined()
  })

  it('with a least length, 确定 waits for the seventh character and keeps what was typed', async () => {
    const w = mountIt('浙A1234', 7)
    const ok = w.find('[data-test="plate-confirm"]')
    expect(ok.attributes('disabled')).toBeDefined()
    await ok.trigger('click')
    expect(w.emitted('export')).toBeUndefined()
    await key(w, '8').trigger('click')
    expect(ok.attributes('disabled')).toBeUndefined()
    await ok.trigger('click')
    expect(w.emitted('export')).toEqual([['浙A12348']])
  })
})
