// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CALIBRATION_KEY, CALIBRATION_TEXTS, CONTROLLER_BUSY_MS } from '../seed/legacy.ts'
import { useBackend } from './helpers.ts'

const T1 = '1659100000000000401' // online
const T3 = '1659100000000000403' // offline

/**
 * The refusal cases expect an empty calibration collection although the first test stores a
 * record, so these tests rely on each one starting from the seeded state.
 */
const dev = useBackend()

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The query goes into the URL as written, so a case can control its own escaping. The default
 * header is built at call time and picks up the current token; passing any object, even `{}`,
 * replaces it completely.
 */
async function setParam(id: string, query: string, headers: Record<string, string> = { token: `bearer ${dev.token}` }) {
  const res = await fetch(`${dev.server.url}/legacy/app/setParam/${id}?${query}`, { headers })
  return { status: res.status, body: await res.json() }
}

describe('older service family: tower calibration', () => {
  it('passes a value to an online crane and answers code 0 without the envelope', async () => {
    expect(await setParam(T1, 'param=24&step=1&value=0')).toEqual({ status: 200, body: { code: 0, msg: CALIBRATION_TEXTS.taken } })
    // Matching against a one-element array also fixes the count: exactly one record, with its
    // values kept as text.
    expect(dev.server.collection(CALIBRATION_KEY).records).toMatchObject([{ deviceId: T1, param: '24', step: '1', value: '0' }])
    expect(dev.server.requests(`/legacy/app/setParam/${T1}`)).toMatchObject([{ method: 'GET', query: { param: '24', step: '1', value: '0' } }])
  })

  // '2t' shows that a leading digit is not enough. '2%26step%3D9' decodes to the single value
  // '2&step=9', which must be refused as a whole rather than split into a second `step`.
  it.each([
    ['an offline crane', T3, 'param=24&step=1&value=0', 1, CALIBRATION_TEXTS.offline],
    ['an unknown crane', '42', 'param=24&step=1&value=0', 500, CALIBRATION_TEXTS.noDevice],
    ['a value that is no number', T1, 'param=26&step=2&value=2t', 400, CALIBRATION_TEXTS.badValue],
    ['an extra parameter smuggled into the value', T1, 'param=26&step=2&value=2%26step%3D9', 400, CALIBRATION_TEXTS.badValue],
  ])('refuses %s with a non-zero code', async (_case, id, query, code, msg) => {
    expect((await setParam(id, query)).body).toEqual({ code, msg })
    // A refused value must leave no trace in the collection.
    expect(dev.server.collection(CALIBRATION_KEY).records).toEqual([])
  })

  it('finds the controller busy with the previous value for a moment', async () => {
    const now = Date.now()
    // Only `Date` is faked. Timers such as `setTimeout` stay real, so the HTTP calls can still
    // complete while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'], now })
    await setParam(T1, 'param=24&step=1&value=0')
    // The second call uses another param and step and is still refused, so the wait applies to the
    // crane and not to one parameter.
    expect((await setParam(T1, 'param=26&step=2&value=2')).body).toEqual({ code: 1, msg: CALIBRATION_TEXTS.busy })
    // The end of the wait is exclusive: at exactly `CONTROLLER_BUSY_MS` after the first value the
    // crane accepts again.
    vi.setSystemTime(now + CONTROLLER_BUSY_MS)
    expect((await setParam(T1, 'param=26&step=2&value=2')).body.code).toBe(0)
  })

  it.each([
    ['no token', {}],
    ['a token that is not live', { token: 'bearer nope' }],
    ['the token in the main family header only', { 'Korvax-Auth': 'bearer x' }],
  ])('answers 401 for %s', async (_case, headers) => {
    const res = await setParam(T1, 'param=24&step=1&value=0', headers as Record<string, string>)
    expect(res).toEqual({ status: 401, body: { code: 401, msg: '请求未授权，请重新登录' } })
  })

  // A custom header makes a browser ask with OPTIONS before a cross-origin GET. That request names
  // the `token` header but carries no token, so it has to be answered without a sign-in.
  it('lets a browser send the token header', async () => {
    const res = await fetch(`${dev.server.url}/legacy/app/setParam/${T1}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'token' },
    })
    expect(res.status).toBe(204)
    // Header names ignore case, hence the lower-casing; the fallback turns a missing header into a
    // failed match instead of a TypeError.
    expect((res.headers.get('access-control-allow-headers') ?? '').toLowerCase()).toContain('token')
  })

  it('spoils calls by scripted faults like the main family', async () => {
    dev.server.addFault({ path: `/legacy/app/setParam/${T1}`, status: 500 })
    expect(await setParam(T1, 'param=24&step=1&value=0')).toEqual({ status: 500, body: { code: 500, msg: '服务器内部错误' } })
    // One fault spoils one call. Code 0 here also shows that the spoiled call did not leave the
    // controller busy.
    expect((await setParam(T1, 'param=24&step=1&value=0')).body.code).toBe(0)
  })
})
