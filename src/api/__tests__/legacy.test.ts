/*
 * Checks the client for the older services against a fake HTTP implementation that records each
 * request and answers with whatever the test assigned. A call passes from the legacy function
 * through the base address taken from the environment to the fake client, and its reply comes back
 * either resolved or as a LegacyError with a kind and a text. The groups differ in how strictly a
 * reply is read: by its code, by its rows, as an object, or as it came. Recorded calls, replies,
 * store and base address are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { NetworkError, setHttpImplementation, type HttpClient, type HttpRequest, type HttpResponse, type PartsUploadRequest, type UploadResponse } from '@/platform/http'
import { useUserStore } from '@/store/user'
import { useMessageStore } from '@/store/message'
import { formBody, LEGACY_TEXTS, LegacyError, legacyBody, legacyObject, legacyPage, legacyRequest, legacyRows, legacyUpload } from '../legacy'

const BASE = 'http://127.0.0.1:9000'
let calls: HttpRequest[]
/**
 * The client looks this up at each request, so a test can replace the reply after the client has
 * been installed, even halfway through.
 */
let reply: (req: HttpRequest) => Promise<HttpResponse>
let uploads: PartsUploadRequest[]
let uploaded: () => Promise<UploadResponse>

beforeEach(() => {
  setActivePinia(createPinia())
  // The base is stubbed with a trailing slash while the expected addresses have a single one
  // before "app", so each address compared also proves that the slash is not doubled.
  vi.stubEnv('VITE_LEGACY_API_BASE', BASE + '/')
  calls = []
  uploads = []
  reply = async () => ({ status: 200, data: { code: 0, msg: '成功' }, headers: {} })
  uploaded = async () => ({ status: 200, text: '0||http://x/a.jpg' })
  const client: HttpClient = {
    request: async (req) => {
      calls.push(req)
      return reply(req)
    },
    // The plain upload and download paths throw, so a legacy call that strayed onto one of them
    // would fail its test instead of passing unnoticed.
    upload: async () => {
      throw new Error('not used')
    },
    uploadParts: async (req) => {
      uploads.push(req)
      return uploaded()
    },
    download: async () => {
      throw new Error('not used')
    },
  }
  setHttpImplementation(client)
  // The request layer puts "bearer " in front of this token, which is why the tests expect "bearer
  // acc-1" in the token header.
  useUserStore().SET_TOKEN('acc-1')
})

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('legacyRequest', () => {
  it('sends GET base + /app/ + the encoded path and query with the token header', async () => {
    const r = await legacyRequest({ path: ['setParam', 'T1'], query: { param: 24, step: 1, value: '0' } })
    expect(r).toEqual({ code: 0, msg: '成功' })
    expect(calls).toHaveLength(1)
    expect(calls[0]).toMatchObject({ method: 'GET', url: `${BASE}/app/setParam/T1?param=24&step=1&value=0`, headers: { token: 'bearer acc-1' } })
    // The query is already written into the address; passing it to the client a second time could
    // append the parameters twice.
    expect(calls[0].query).toBeUndefined()
    expect(calls[0].body).toBeUndefined()
  })

  // A JSON body is handed to the client as an object, a form body as finished text. In the form a
  // null value is left out with its key, and a space is written as %20, not as a plus sign.
  it.each([
    ['JSON', false, { name: '检查', n: 1 }, 'application/json', { name: '检查', n: 1 }],
    ['form', true, { name: '检查 1', skip: null }, 'application/x-www-form-urlencoded', 'name=%E6%A3%80%E6%9F%A5%201'],
  ])('posts %s bodies', async (_case, form, data, type, body) => {
    await legacyRequest({ path: ['save'], method: 'POST', data, form })
    expect(calls[0].headers['Content-Type']).toBe(type)
    expect(calls[0].body).toEqual(body)
  })

  // A reply with a code counts as an answer even when the code refuses, so callers must look at
  // code themselves. A code sent as the text "0" arrives as the number 0, so a strict comparison
  // with 0 works.
  it.each([
    ['a refusing code', { code: 1, msg: '设备忙' }, { code: 1, msg: '设备忙' }],
    ['a code sent as text', { code: '0', data: { a: 1 } }, { code: 0, data: { a: 1 } }],
  ])('resolves with %s: the page decides', async (_case, body, expected) => {
    reply = async () => ({ status: 200, data: body, headers: {} })
    await expect(legacyRequest({ path: ['x'] })).resolves.toEqual(expected)
  })

  it('without a base address sends nothing and says so', async () => {
    vi.stubEnv('VITE_LEGACY_API_BASE', '')
    const err = await legacyRequest({ path: ['setParam', 'T1'] }).catch((e) => e)
    expect(err).toBeInstanceOf(LegacyError)
    expect(err).toMatchObject({ kind: 'unset', message: LEGACY_TEXTS.unset })
    expect(calls).toHaveLength(0)
  })

  // A NetworkError keeps its own text, while any other thrown error is replaced by the general
  // network text, so "boom" never reaches the user. The toast stays empty because showing the text
  // is left to the caller.
  it.each([
    ['a time-out', new NetworkError('timeout', '请求超时，请检查网络后重试'), '请求超时，请检查网络后重试'],
    ['no connection', new NetworkError('offline', '网络连接失败，请检查网络或服务器地址'), '网络连接失败，请检查网络或服务器地址'],
    ['a transport fault', new Error('boom'), LEGACY_TEXTS.network],
  ])('no reply (%s) rejects with a clear text and no toast', async (_case, failure, text) => {
    reply = async () => {
      throw failure
    }
    await expect(legacyRequest({ path: ['x'] })).rejects.toMatchObject({ kind: 'network', message: text })
    expect(useMessageStore().toast).toBeFalsy()
  })

  // The status is judged before the body: the 502 page is reported by its number. With status 200
  // the reply must be an object with a usable code; an empty text is not read as 0, which would
  // turn it into a success.
  it.each([
    ['an HTML error page', 502, '<html>Bad Gateway</html>', '服务器错误（502）'],
    ['a 200 that is not JSON', 200, 'ok', LEGACY_TEXTS.badReply],
    ['a reply without code', 200, { msg: 'x' }, LEGACY_TEXTS.badReply],
    ['an empty code', 200, { code: '' }, LEGACY_TEXTS.badReply],
  ])('%s rejects', async (_case, status, data, text) => {
    reply = async () => ({ status, data, headers: {} })
    await expect(legacyRequest({ path: ['x'] })).rejects.toMatchObject({ kind: 'reply', message: text })
  })
})

describe('legacyPage', () => {
  // Page number and size are added after the caller's own parameters, and the comparison covers
  // the whole address, so their order matters here.
  it('asks by pageNum and pageSize and reads rows and total', async () => {
    reply = async () => ({ status: 200, data: { code: 0, rows: [{ id: 1 }], total: 31 }, headers: {} })
    const page = await legacyPage({ path: ['inspection', 'list'], query: { projectId: 'P1' }, pageNum: 2, pageSize: 10 })
    expect(calls[0].url).toBe(`${BASE}/app/inspection/list?projectId=P1&pageNum=2&pageSize=10`)
    expect(page).toMatchObject({ code: 0, rows: [{ id: 1 }], total: 31 })
  })

  it('a reply without rows is an empty page', async () => {
    reply = async () => ({ status: 200, data: { code: 0 }, headers: {} })
    await expect(legacyPage({ path: ['list'], pageNum: 1, pageSize: 20 })).resolves.toMatchObject({ rows: [], total: 0 })
  })
})

describe('requests of the older safety service', () => {
  // The safety service has a base address of its own. This hook runs after the outer one, and the
  // outer afterEach removes both stubs.
  beforeEach(() => vi.stubEnv('VITE_LEGACY_SAFE_BASE', BASE + '/safe'))

  // The id contains "&states=4" and must stay one value: it is encoded to "7%26states%3D4", so the
  // server does not see a second parameter.
  it('a POST whose parameters are all in the query carries no body and no content type', async () => {
    await legacyRequest({ service: 'safety', path: ['SupervisionCan'], method: 'POST', query: { id: '7&states=4' } })
    expect(calls[0]).toMatchObject({ method: 'POST', url: `${BASE}/safe/app/SupervisionCan?id=7%26states%3D4`, body: undefined })
    expect(calls[0].headers).toEqual({ token: 'bearer acc-1' })
  })

  // The joining comma is encoded too, as %2C, because the list is joined first and then encoded as
  // one value. An undefined entry disappears together with its key.
  it('a form body writes a list as its items joined by ",", every key and value encoded', () => {
    expect(formBody({ urls: ['http://x/a.jpg', 'http://x/b.jpg'], checkContent: '裂缝&渗水=1', skip: undefined })).toBe(
      'urls=http%3A%2F%2Fx%2Fa.jpg%2Chttp%3A%2F%2Fx%2Fb.jpg&checkContent=%E8%A3%82%E7%BC%9D%26%E6%B8%97%E6%B0%B4%3D1',
    )
  })

  // For lists of this service the presence of rows decides, not the code: rows beside code 500 are
  // used. Code 0 without rows means an empty list. A total sent as "1" becomes 1, and one that is
  // not a number becomes 0.
  it.each([
    ['rows and total, no code', { rows: [{ id: 1 }], total: 31 }, { rows: [{ id: 1 }], total: 31 }],
    ['rows beside a refusing code: the rows are used', { code: 500, rows: [{ id: 2 }], total: '1' }, { rows: [{ id: 2 }], total: 1 }],
    ['no rows but code 0: an empty list', { code: 0, msg: '查询成功' }, { rows: [], total: 0 }],
    ['a total that is not a number', { rows: [], total: 'x' }, { rows: [], total: 0 }],
  ])('a list reply with %s', async (_case, body, expected) => {
    reply = async () => ({ status: 200, data: body, headers: {} })
    await expect(legacyRows({ service: 'safety', path: ['selectSupervisionList'] })).resolves.toMatchObject(expected)
  })

  // Without rows and without code 0 nothing says the list is really empty, so it rejects. The
  // server's text is shown if the reply carries a refusing code; otherwise the general bad-reply
  // text is used.
  it.each([
    ['a refusal without rows shows its text', { code: 500, msg: '项目不存在' }, '项目不存在'],
    ['an object with neither rows nor code', { msg: 'x' }, LEGACY_TEXTS.badReply],
    ['an array', [1, 2], LEGACY_TEXTS.badReply],
  ])('%s: the list rejects, never an empty list', async (_case, body, text) => {
    reply = async () => ({ status: 200, data: body, headers: {} })
    await expect(legacyRows({ service: 'safety', path: ['selectSupervisionList'] })).rejects.toMatchObject({ kind: 'reply', message: text })
  })

  it('an object reply is read by its own fields', async () => {
    reply = async () => ({ status: 200, data: { userName: '刘工' }, headers: {} })
    await expect(legacyObject<{ userName: string }>({ service: 'safety', path: ['InspectionContentInfo', 'selectusername'], query: { id: 'u1' } })).resolves.toEqual({ userName: '刘工' })
    // The object reader asks for no code, yet the reply must still be an object: the text "null"
    // is refused, so a caller can read fields without checking for null.
    reply = async () => ({ status: 200, data: 'null', headers: {} })
    await expect(legacyObject({ service: 'safety', path: ['x'] })).rejects.toMatchObject({ kind: 'reply' })
  })

  it('uploads the files in one request, each under its own name, with only the token header', async () => {
    const a = new File(['a'], 'a.jpg')
    const b = new File(['b'], 'b.jpg')
    await expect(legacyUpload({ service: 'safety', path: ['QualityPointContent', 'upload'], parts: [{ name: 'img0', file: a }, { name: 'img1', file: b }] })).resolves.toBe('0||http://x/a.jpg')
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ url: `${BASE}/safe/app/QualityPointContent/upload`, headers: { token: 'bearer acc-1' } })
    // Names and files are compared as pairs in order, so swapping two files between their names
    // would fail.
    expect(uploads[0].parts.map((p) => [p.name, p.file])).toEqual([['img0', a], ['img1', b]])
  })

  it('an upload without a base address or without a reply rejects with a clear text', async () => {
    uploaded = async () => {
      throw new NetworkError('offline', '网络连接失败，请检查网络或服务器地址')
    }
    await expect(legacyUpload({ service: 'safety', path: ['x'], parts: [] })).rejects.toMatchObject({ kind: 'network' })
    vi.stubEnv('VITE_LEGACY_SAFE_BASE', '')
    await expect(legacyUpload({ service: 'safety', path: ['x'], parts: [] })).rejects.toMatchObject({ kind: 'unset', message: '未配置旧版安全服务地址，请求未发送' })
    // The first upload reached the client and failed there; the second was stopped for want of a
    // base address before anything was sent, so the count stays at one.
    expect(uploads).toHaveLength(1)
  })
})

describe('legacyBody', () => {
  // These replies would be refused by legacyRequest for having no code. legacyBody leaves the
  // reading to its caller, down to the empty text, which is handed back and not turned into an
  // error.
  it.each([
    ['a record without code', { approachCode: 'JC1' }],
    ['an empty record', {}],
    ['an empty text', ''],
  ])('hands back %s as it came', async (_case, data) => {
    reply = async () => ({ status: 200, data, headers: {} })
    await expect(legacyBody({ path: ['x'] })).resolves.toEqual(data)
  })

  // Only the status makes legacyBody reject. A msg in the refused reply is shown as it is; a body
  // without one, such as an HTML page, falls back to a text with the status number.
  it.each([
    ['the server\u2019s text', 401, { code: 401, msg: '请求未授权' }, '请求未授权'],
    ['the status', 502, '<html>Bad Gateway</html>', '服务器错误（502）'],
  ])('a refused status rejects with %s', async (_case, status, data, text) => {
    reply = async () => ({ status, data, headers: {} })
    await expect(legacyBody({ path: ['x'] })).rejects.toMatchObject({ kind: 'reply', message: text })
  })
})
