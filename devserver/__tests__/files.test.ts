// @vitest-environment node
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { storedName } from '../routes/system.ts'
import { BASIC, useBackend } from './helpers.ts'

/**
 * Uploads, serves and deletes files on a running dev backend and checks the names, types and
 * statuses it answers with. upload() sends a multipart form under /apis, the reply's link points
 * to /resources, and the tests fetch that link without credentials to see what was stored.
 * rawGet() takes over where fetch would tidy the path first. Uploaded files last until the next
 * reset, which runs before every test; the seeded avatars outlive it.
 */
const dev = useBackend()

/**
 * A byte such as 0xff cannot occur in UTF-8 text, so the byte comparison fails if the content is
 * handled as a string on the way.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff, 0x00, 0x7f])

/**
 * The default token is read at call time. To send none, pass an empty string: undefined would
 * bring the default back.
 */
async function upload(name: string, type: string, content: Buffer = PNG, field = 'file', t: string | undefined = dev.token) {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(content)], { type }), name)
  form.append('projectId', '1658200000000000201')
  // Content-Type is not set here, since fetch adds it together with the multipart boundary it
  // generates.
  const headers: Record<string, string> = { Authorization: BASIC }
  if (t) headers['Korvax-Auth'] = `bearer ${t}`
  const res = await fetch(`${dev.server.url}/apis/korvax-system/file/upload`, { method: 'POST', headers, body: form })
  return { status: res.status, body: await res.json() }
}

/** A raw GET, so that ".." reaches the dev.server as sent. */
function rawGet(path: string): Promise<number> {
  // Resolves with the status as soon as the headers arrive, and rejects if the connection fails,
  // so a test does not hang.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: dev.server.port, path, method: 'GET' }, (res) => {
      res.resume()
      resolve(res.statusCode ?? 0)
    })
    req.on('error', reject)
    req.end()
  })
}

describe('upload and serve', () => {
  it('stores the file and serves it back at its link with its type', async () => {
    const res = await upload('现场照片.PNG', 'image/png')
    expect(res.status).toBe(200)
    const { name, link, originalName } = res.body.data
    // The extension is kept but lower-cased: .PNG becomes .png behind 32 generated hex digits.
    expect(name).toMatch(/^[0-9a-f]{32}\.png$/)
    expect(link).toBe(`${dev.server.url}/resources/${name}`)
    expect(originalName).toBe('现场照片.PNG')
    const file = await fetch(link)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(file.headers.get('access-control-allow-origin')).toBe('*')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await file.arrayBuffer())).toEqual(PNG)
  })

  it('gives two uploads of the same name different stored names', async () => {
    const a = (await upload('a.jpg', 'image/jpeg')).body.data.name
    const b = (await upload('a.jpg', 'image/jpeg')).body.data.name
    expect(a).not.toBe(b)
  })

  it('falls back to the type of the extension for a generic declared type', async () => {
    const { link } = (await upload('report.pdf', 'application/octet-stream')).body.data
    expect((await fetch(link)).headers.get('content-type')).toBe('application/pdf')
  })

  it.each([
    ['photo.jpg', /^[0-9a-f]{32}\.jpg$/],
    ['archive.tar.gz', /^[0-9a-f]{32}\.gz$/],
    ['README', /^[0-9a-f]{32}$/],
    ['odd.p/h', /^[0-9a-f]{32}$/],
    ['../../etc/passwd', /^[0-9a-f]{32}$/],
    ['x.<svg>', /^[0-9a-f]{32}$/],
  ])('stores %j under a generated name keeping only a plain extension', (original, pattern) => {
    // Calls storedName directly, without an upload. Just the last extension survives, so
    // archive.tar.gz keeps .gz, and one with a character like / or < is dropped whole.
    expect(storedName(original)).toMatch(pattern)
  })

  // The uploads are wrapped in functions because the table is built before the backend starts;
  // called there, dev.server would throw.
  it.each([
    ['no file part', () => upload('a.png', 'image/png', PNG, 'other'), 400],
    ['no access token', () => upload('a.png', 'image/png', PNG, 'file', ''), 401],
  ])('refuses an upload with %s', async (_, send, status) => {
    const res = await send()
    expect(res.status).toBe(status)
    expect(res.body.success).toBe(false)
  })

  it('logs the upload without the file content', async () => {
    await upload('a.png', 'image/png')
    const [entry] = dev.server.requests('/korvax-system/file/upload')
    // toEqual allows no further keys, so file content added to the log entry would fail here.
    expect(entry.body).toEqual({
      projectId: '1658200000000000201',
      files: [{ field: 'file', filename: 'a.png', contentType: 'image/png', size: PNG.length }],
    })
  })
})

describe('resource names', () => {
  // 400 marks a name that cannot be decoded or is no plain file name once decoded, where %2F is a
  // slash and %5C a backslash; 404 marks a proper name that no file has.
  it.each([
    ['a traversal with encoded slashes', '/resources/..%2F..%2Fpackage.json', 400],
    ['a traversal as sent', '/resources/../package.json', 400],
    ['a nested path', '/resources/a/b.png', 400],
    ['a backslash', '/resources/..%5Cserver.ts', 400],
    ['a bare ".."', '/resources/..', 400],
    ['a broken escape', '/resources/%E0%A4%A', 400],
    ['an empty name', '/resources/', 400],
    ['an unknown name', '/resources/nothing.png', 404],
  ])('refuses %s', async (_, path, status) => {
    expect(await rawGet(path)).toBe(status)
  })
})

describe('delete', () => {
  it('removes a stored file', async () => {
    const { name, link } = (await upload('a.png', 'image/png')).body.data
    // The method is spelled out because call() would choose GET for a request without a body.
    const res = await dev.call('/korvax-system/file/delete', { method: 'POST', query: { fileName: name } })
    expect(res.body).toMatchObject({ code: 200, success: true })
    expect((await fetch(link)).status).toBe(404)
  })

  it.each([
    ['without a file name', {}],
    ['with a path in the name', { fileName: '../avatar-admin.svg' }],
  ])('refuses a delete %s', async (_, query) => {
    const res = await dev.call('/korvax-system/file/delete', { method: 'POST', query })
    expect(res.status).toBe(400)
    expect((await fetch(`${dev.server.url}/resources/avatar-admin.svg`)).status).toBe(200)
  })

  it('forgets uploads on reset but keeps the seeded files', async () => {
    const { link } = (await upload('a.png', 'image/png')).body.data
    dev.server.reset()
    expect((await fetch(link)).status).toBe(404)
    expect((await fetch(`${dev.server.url}/resources/avatar-zhangwei.svg`)).status).toBe(200)
  })
})
