/*
 * Checks how the browser position service turns a geolocation answer into a result object. Each
 * test builds a geolocation that succeeds, fails or throws, passes it in through a getter, and
 * reads what `current()` resolves to. Failures arrive as results with a reason and its text, not
 * as rejections.
 */
import { describe, expect, it } from 'vitest'
import { browserLocation, POSITION_TEXTS } from '../location'

type Success = (pos: { coords: { latitude: unknown; longitude: unknown } }) => void
type Failure = (err: { code: number; message: string }) => void

/** A geolocation that answers the way it is told, and counts what it was asked. */
function fakeGeolocation(answer: (ok: Success, fail: Failure) => void) {
  const calls: unknown[][] = []
  const geo = {
    // `rest` takes whatever follows the two callbacks, so a call without options is recorded as an
    // empty list.
    getCurrentPosition(ok: Success, fail: Failure, ...rest: unknown[]) {
      calls.push(rest)
      answer(ok, fail)
    },
  } as unknown as Geolocation
  return { geo, calls }
}

describe('the browser position service', () => {
  it('passes on the two numbers of a reading, asking once with no options', async () => {
    const { geo, calls } = fakeGeolocation((ok) => ok({ coords: { latitude: 30.27, longitude: 120.15 } }))
    expect(await browserLocation(() => geo).current()).toEqual({ ok: true, position: { latitude: 30.27, longitude: 120.15 } })
    // One inner list means one request, and its being empty means that no options were passed.
    expect(calls).toEqual([[]])
  })

  // The message differs between browsers and languages: only the code tells why.
  it.each([
    [1, 'User denied Geolocation', 'denied'],
    [1, 'Only secure origins are allowed', 'denied'],
    [2, 'auth deny', 'unavailable'],
    [3, 'Timeout expired', 'timeout'],
  ] as const)('code %i ("%s") is %s', async (code, message, reason) => {
    // The row "auth deny" sounds like a refusal but has code 2, so it must come out as
    // "unavailable".
    const { geo } = fakeGeolocation((_ok, fail) => fail({ code, message }))
    expect(await browserLocation(() => geo).current()).toEqual({ ok: false, reason, message: POSITION_TEXTS[reason] })
  })

  it.each([
    ['no geolocation at all', undefined],
    ['one that throws when asked', { getCurrentPosition: () => { throw new Error('blocked') } } as unknown as Geolocation],
  ])('%s is unsupported, never a rejection', async (_case, geo) => {
    // The second case throws synchronously inside `getCurrentPosition`, before either callback
    // could run, and must still become a result.
    expect(await browserLocation(() => geo).current()).toEqual({ ok: false, reason: 'unsupported', message: POSITION_TEXTS.unsupported })
  })

  it('a reading without numbers is no position', async () => {
    // NaN has the type number and "120" would convert to one, so neither a type check alone nor a
    // conversion is enough to refuse both.
    const { geo } = fakeGeolocation((ok) => ok({ coords: { latitude: Number.NaN, longitude: '120' } }))
    expect(await browserLocation(() => geo).current()).toMatchObject({ ok: false, reason: 'unavailable' })
  })
})
