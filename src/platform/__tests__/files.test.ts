/*
 * Drives the browser pickers and the document uploader through the temporary file input they add
 * to the page. A test starts a pick without awaiting it, finds the input, plays the user's choice
 * or cancellation with `choose`, and only then awaits the result. Awaiting first would hang, since
 * nothing else settles the pick. Uploads go to a replaced HTTP implementation that records the
 * request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, setHttpImplementation, type UploadRequest } from '../http'
import { captureFor, DOCUMENT_ACCEPT, files, resetFilesImplementation } from '../files'

const input = () => document.body.querySelector<HTMLInputElement>('input[type=file]')

function choose(file: File | null) {
  const el = input()!
  if (file) {
    // Script cannot fill a file input's list with a plain array, so the property is defined on the
    // element before the event that makes the picker read it.
    Object.defineProperty(el, 'files', { value: [file] })
    el.dispatchEvent(new Event('change'))
  } else {
    el.dispatchEvent(new Event('cancel'))
  }
}

beforeEach(() => {
  // An input left by an earlier test would be found first by `input()` and receive the wrong
  // event.
  document.body.innerHTML = ''
  resetFilesImplementation()
})

describe('captureFor', () => {
  it.each([
    ['camera or album', ['camera', 'album'] as const, undefined],
    ['album only', ['album'] as const, undefined],
    ['nothing said', undefined, undefined],
    ['camera only', ['camera'] as const, 'environment'],
  ])('%s', (_case, sources, capture) => {
    // The table's tuples are readonly, so they are copied into a plain array. Only the camera as
    // sole source forces a capture; with the album allowed too, the user keeps the choice.
    expect(captureFor(sources ? [...sources] : undefined)).toBe(capture)
  })
})

describe('browser pickers', () => {
  it.each([
    ['a picture from camera or album', () => files().pickImage({ sourceType: ['camera', 'album'] }), 'image/*', null],
    ['a picture from the camera', () => files().pickImage({ sourceType: ['camera'] }), 'image/*', 'environment'],
    ['a video', () => files().pickVideo({ maxDuration: 10000 }), 'video/*', null],
    ['a document', () => files().pickDocument(), DOCUMENT_ACCEPT, null],
  ])('%s: a file input with the right accept and capture, gone once chosen', async (_case, open, accept, capture) => {
    const picked = open()
    // Read right after the call with no await between, so the input must be in the page by the
    // time the picker returns its promise.
    expect(input()?.accept).toBe(accept)
    expect(input()?.getAttribute('capture')).toBe(capture)
    const file = new File(['x'], 'a.bin')
    choose(file)
    await expect(picked).resolves.toBe(file)
    // The input is removed once the pick settles; otherwise each pick would leave one more in the
    // page.
    expect(input()).toBeNull()
  })

  it('several pictures come back at once, in the order chosen, with their sizes', async () => {
    const picked = files().pickImages({ sourceType: ['camera', 'album'] })
    expect(input()?.multiple).toBe(true)
    expect(input()?.accept).toBe('image/*')
    const chosen = [new File(['abc'], 'a.jpg'), new File(['de'], 'b.jpg')]
    // Defined directly because `choose` hands over a single file.
    Object.defineProperty(input()!, 'files', { value: chosen })
    input()!.dispatchEvent(new Event('change'))
    const got = await picked
    expect(got).toEqual(chosen)
    expect(got.map((f) => f.size)).toEqual([3, 2])
    expect(input()).toBeNull()
  })

  it('a cancelled pick of several pictures resolves with none', async () => {
    const picked = files().pickImages()
    choose(null)
    // Several pictures cancel to an empty list, so callers can loop without a null check; a single
    // pick cancels to null.
    await expect(picked).resolves.toEqual([])
  })

  it('a cancelled pick resolves with null', async () => {
    const picked = files().pickImage()
    choose(null)
    await expect(picked).resolves.toBeNull()
    expect(input()).toBeNull()
  })
})

describe('document uploader', () => {
  const target = { url: 'http://srv/apis/korvax-system/file/upload', name: 'file', header: { Authorization: 'Basic x', 'Korvax-Auth': 'bearer t' }, timeout: 60000 }

  it('uploads the picked document to the target and returns the raw reply', async () => {
    const uploads: UploadRequest[] = []
    // The spread keeps the other HTTP methods and replaces only `upload`. The comma expression
    // records the request, then returns the reply.
    setHttpImplementation({ ...http(), upload: async (req) => (uploads.push(req), { status: 200, text: '{"code":200}' }) })
    const onStart = vi.fn()
    const done = files().uploadDocument(target, { onStart })
    // An open picker is not yet an upload: `onStart` must wait for a file, or a cancelled pick
    // would leave a progress display behind.
    expect(onStart).not.toHaveBeenCalled()
    const doc = new File(['%PDF'], '合同.pdf')
    choose(doc)
    await expect(done).resolves.toEqual({ status: 200, text: '{"code":200}' })
    expect(onStart).toHaveBeenCalledTimes(1)
    // The target's `header` is passed on under the request's name `headers`.
    expect(uploads).toEqual([expect.objectContaining({ url: target.url, name: 'file', file: doc, headers: target.header, timeout: 60000 })])
  })

  it('nothing picked: nothing uploaded', async () => {
    const upload = vi.fn()
    setHttpImplementation({ ...http(), upload })
    const done = files().uploadDocument(target)
    choose(null)
    // Null means that no upload took place, which keeps it apart from a reply with an error
    // status.
    await expect(done).resolves.toBeNull()
    expect(upload).not.toHaveBeenCalled()
  })
})
