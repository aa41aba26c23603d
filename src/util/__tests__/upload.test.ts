import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, NetworkError, NETWORK_TEXTS, setHttpImplementation, type UploadRequest, type UploadResponse } from '@/platform/http'
import { installFakeHttp } from '@/test-utils/fakeHttp'
import { useMessageStore, useSystemStore, useUserStore } from '@/store'
import type { ToastParams } from '@/store/types'
import { getFileURL, KxUploadFile, KxUploadFileConfig, UploadError, UPLOAD_FORMAT_ERROR } from '../upload'

const BASE = 'http://srv.test:8080'
const BASIC = 'Basic ' + btoa('zemlor_app:zml_app_secret16')

let uploads: UploadRequest[]
let reply: () => UploadResponse | Promise<UploadResponse>
let toasts: ToastParams[]

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  installFakeHttp()
  uploads = []
  reply = () => ({ status: 200, text: '{}' })
  const base = http()
  setHttpImplementation({
    ...base,
    async upload(req) {
      uploads.push(req)
      return reply()
    },
  })
  toasts = []
  useMessageStore().$onAction(({ name, args }) => {
    if (name === 'setToast') toasts.push(args[0] as ToastParams)
  })
  useSystemStore().setBaseUrl(BASE)
})

const signIn = (token = 'tok-1') => useUserStore().SET_TOKEN(token)

describe('KxUploadFileConfig', () => {
  it.each([
    ['no path: the upload service', undefined, `${BASE}/apis/korvax-system/file/upload`],
    ['empty path: the upload service', '', `${BASE}/apis/korvax-system/file/upload`],
    ['a collect path', '/korvax-smz/projectworker/collect', `${BASE}/apis/korvax-smz/projectworker/collect`],
    ['a report path with its query', '/korvax-safe/excel/check?a=1&b=2&', `${BASE}/apis/korvax-safe/excel/check?a=1&b=2&`],
  ])('%s', (_case, path, url) => {
    expect(KxUploadFileConfig(path).url).toBe(url)
  })

  it('before sign-in carries "bearer " with nothing after it, and only the two credential headers', () => {
    expect(KxUploadFileConfig()).toEqual({ url: `${BASE}/apis/korvax-system/file/upload`, name: 'file', header: { Authorization: BASIC, 'Korvax-Auth': 'bearer ' } })
  })

  it('builds the token header at the moment of the call', () => {
    const before = KxUploadFileConfig()
    signIn('tok-2')
    expect(KxUploadFileConfig().header['Korvax-Auth']).toBe('bearer tok-2')
    expect(before.header['Korvax-Auth']).toBe('bearer ')
  })

  it('returns independent objects: additions to one do not reach the next', () => {
    const first = KxUploadFileConfig() as ReturnType<typeof KxUploadFileConfig> & Record<string, unknown>
    first.formData = { id: '7' }
    first.header['X-Extra'] = '1'
    first.url += '?x=1'
    const second = KxUploadFileConfig()
    expect(second).toEqual({ url: `${BASE}/apis/korvax-system/file/upload`, name: 'file', header: { Authorization: BASIC, 'Korvax-Auth': 'bearer ' } })
    expect(second.header).not.toBe(first.header)
  })
})

describe('KxUploadFile', () => {
  const file = new File(['x'], '现场照片.jpg', { type: 'image/jpeg' })

  it('sends the file as field "file" with only the credential headers and writes no session keys', async () => {
    signIn()
    reply = () => ({ status: 200, text: JSON.stringify({ code: 200, data: { name: 'n1.jpg', link: 'http://oss/n1.jpg' } }) })
    await KxUploadFile(file)
    expect(uploads).toHaveLength(1)
    expect(uploads[0]).toMatchObject({ url: `${BASE}/apis/korvax-system/file/upload`, name: 'file', file, headers: { Authorization: BASIC, 'Korvax-Auth': 'bearer tok-1' } })
    expect(Object.keys(uploads[0].headers).sort()).toEqual(['Authorization', 'Korvax-Auth'])
    for (const key of ['token', 'tenantId', 'imgurl', 'url']) expect(localStorage.getItem(key)).toBeNull()
  })

  it('sends to another service with form fields and extra headers when asked', async () => {
    signIn()
    reply = () => ({ status: 200, text: JSON.stringify({ code: 200 }) })
    await KxUploadFile(file, 'face.jpg', { path: '/korvax-smz/projectworker/collect', formData: { id: '42' }, headers: { 'Tenant-Id': '000000' } })
    expect(uploads[0]).toMatchObject({
      url: `${BASE}/apis/korvax-smz/projectworker/collect`,
      name: 'file',
      fileName: 'face.jpg',
      formData: { id: '42' },
      headers: { Authorization: BASIC, 'Korvax-Auth': 'bearer tok-1', 'Tenant-Id': '000000' },
    })
  })

  it.each([
    ['a stored file', { code: 200, msg: '操作成功', data: { name: 'n1.jpg', link: 'http://oss/n1.jpg', originalName: '现场照片.jpg' } }],
    ['an error body: resolved whatever its code', { code: 500, msg: '存储空间不足', data: null }],
    ['an envelope without data', { code: 200, msg: 'ok' }],
  ])('HTTP 200 with %s resolves with the parsed body, without a toast', async (_case, body) => {
    reply = () => ({ status: 200, text: JSON.stringify(body) })
    await expect(KxUploadFile(file)).resolves.toEqual(body)
    expect(toasts).toEqual([])
  })

  it.each([
    ['the server message', 413, JSON.stringify({ code: 413, msg: '文件过大' }), '文件过大'],
    ['an OAuth description', 401, JSON.stringify({ error_description: '令牌已过期' }), '令牌已过期'],
    ['the status when the body is a web page', 502, '<html>Bad Gateway</html>', '文件上传失败（HTTP 502）'],
    ['the status for an empty body', 500, '', '文件上传失败（HTTP 500）'],
  ])('another status rejects with the result and an error toast of %s', async (_case, status, text, title) => {
    reply = () => ({ status, text })
    const err = await KxUploadFile(file).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(UploadError)
    expect(err).toMatchObject({ kind: 'status', status, text, message: title })
    expect(toasts).toEqual([{ type: 'error', title }])
  })

  it('no response rejects with the transport failure and shows nothing', async () => {
    const failure = new NetworkError('offline', NETWORK_TEXTS.offline)
    reply = () => Promise.reject(failure)
    await expect(KxUploadFile(file)).rejects.toBe(failure)
    expect(toasts).toEqual([])
  })

  it.each([
    ['text', 'OK'],
    ['an empty body', ''],
    ['a JSON value that is no envelope', 'null'],
  ])('HTTP 200 with %s rejects without a toast', async (_case, text) => {
    reply = () => ({ status: 200, text })
    await expect(KxUploadFile(file)).rejects.toMatchObject({ kind: 'format', message: UPLOAD_FORMAT_ERROR })
    expect(toasts).toEqual([])
  })
})

describe('getFileURL', () => {
  it.each([
    ['the empty text', '', ''],
    ['null', null, ''],
    ['an absent value', undefined, ''],
    ['a plain name: server, "/resources/" and the name', 'a1b2.png', `${BASE}/resources/a1b2.png`],
    ['a name with folders', 'upload/2024/a1b2.png', `${BASE}/resources/upload/2024/a1b2.png`],
    ['an "http://" address, unchanged', 'http://oss.test/res/a.png', 'http://oss.test/res/a.png'],
    ['an "https://" address, unchanged', 'https://oss.test/res/a.png', 'https://oss.test/res/a.png'],
    ['a scheme in capitals, unchanged', 'HTTPS://oss.test/a.png', 'HTTPS://oss.test/a.png'],
    ['a name that only contains "http://" later', 'x_http://a.png', `${BASE}/resources/x_http://a.png`],
  ])('%s', (_case, value, url) => {
    expect(getFileURL(value)).toBe(url)
  })

  it('follows a change of server address', async () => {
    await useSystemStore().setBaseUrl('http://other.test:9000')
    expect(getFileURL('a.png')).toBe('http://other.test:9000/resources/a.png')
  })
})
