/** The browser client's contract over Node's fetch, for tests that talk to the development backend. */
import type { HttpClient } from '@/platform/http'

/**
 * `request` and `uploadParts` reach the backend; the other two reject, so a test that strays into
 * them fails at once.
 */
export const fetchClient: HttpClient = {
  async request(req) {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body === undefined ? undefined : typeof req.body === 'string' ? req.body : JSON.stringify(req.body),
    })
    const text = await res.text()
    // The reply stays plain text unless it parses: `{"a":1}` becomes an object, while an empty
    // body makes `JSON.parse` throw and leaves `''`.
    let data: unknown = text
    try {
      data = JSON.parse(text)
    } catch {
      // left as text
    }
    return { status: res.status, data, headers: {} }
  },
  upload: () => Promise.reject(new Error('not used')),
  async uploadParts(req) {
    const form = new FormData()
    // A part without `fileName` is sent under its field name.
    for (const p of req.parts) form.append(p.name, p.file, p.fileName ?? p.name)
    const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form })
    return { status: res.status, text: await res.text() }
  },
  download: () => Promise.reject(new Error('not used')),
}
