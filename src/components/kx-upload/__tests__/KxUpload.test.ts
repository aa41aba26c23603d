/*
 * Mounts the upload field over faked HTTP, file picking and document viewing, and checks its
 * tiles, adding, deleting, opening and its use in a form. The fakes are rebuilt before each case,
 * so a case changes a reply first and taps afterwards. An add runs from the picker through the
 * upload to an emitted value, which mountUpload writes back into target as a page would. Removed
 * files take a separate path: their names wait in pendingDeletes until a flush posts them to the
 * file service.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, NetworkError, NETWORK_TEXTS, setHttpImplementation, type DownloadResponse, type UploadResponse } from '@/platform/http'
import { setFilesImplementation, type FilesPlatform } from '@/platform/files'
import { setDocumentsImplementation, type DocumentsPlatform } from '@/platform/documents'
import { base64Encode } from '@/platform/digest'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { useMessageStore, useSystemStore, useUserStore } from '@/store'
import type { ToastParams } from '@/store/types'
import KxUpload from '../KxUpload.vue'
import FormFixture from './FormFixture.vue'
import { createUploadRegistry, UPLOAD_REGISTRY_KEY } from '../context'
import type { KxUploadExpose, UploadOptions } from '../types'

// Mounted fields are unmounted at the start of the next case. This is registered ahead of the
// setup below, so old components go before the stores and fakes are replaced.
enableAutoUnmount(beforeEach)

const BASE = 'http://srv.test:8080'
const OSS = 'http://oss.test/res'
/**
 * The expected request URLs put /apis between BASE and this path.
 */
const DELETE = '/korvax-system/file/delete'

let fake: FakeHttp
let toasts: ToastParams[]
let pick: {
  image: ReturnType<typeof vi.fn<FilesPlatform['pickImage']>>
  video: ReturnType<typeof vi.fn<FilesPlatform['pickVideo']>>
  document: ReturnType<typeof vi.fn<FilesPlatform['pickDocument']>>
}
let uploadDocument: ReturnType<typeof vi.fn<FilesPlatform['uploadDocument']>>
let upload: ReturnType<typeof vi.fn<() => Promise<UploadResponse>>>
let download: ReturnType<typeof vi.fn<(req: { url: string }) => Promise<DownloadResponse>>>
let viewer: { open: ReturnType<typeof vi.fn<DocumentsPlatform['open']>>; previewImages: ReturnType<typeof vi.fn<DocumentsPlatform['previewImages']>> }

const picture = new File(['img'], 'IMG_0001.jpg', { type: 'image/jpeg' })
/**
 * The code goes into the body while the HTTP status stays 200, so stored(null, 500) is a delivered
 * reply that reports a failure.
 */
const stored = (data: Record<string, unknown> | null, code = 200): UploadResponse => ({ status: 200, text: JSON.stringify({ code, msg: '操作成功', data }) })

beforeEach(() => {
  // The new Pinia must be active before the useXStore calls further down, and it keeps tokens and
  // toasts of one case out of the next.
  setActivePinia(createPinia())
  fake = installFakeHttp()
  // The standing answer to a delete; a case can put a single failure in front of it with
  // fake.once.
  fake.on(DELETE, fake.ok(null))
  upload = vi.fn(async () => stored({ name: 'n1.jpg', link: `${OSS}/n1.jpg`, originalName: 'IMG_0001.jpg' }))
  download = vi.fn(async () => ({ status: 200, blob: new Blob(['%PDF']), headers: {} }))
  // Spreads the implementation in place, so installFakeHttp has to run first. Requests other than
  // upload and download still go to fake.
  setHttpImplementation({ ...http(), upload, download })
  pick = {
    image: vi.fn(async () => picture),
    video: vi.fn(async () => new File(['v'], 'v.mp4')),
    document: vi.fn(async () => null),
  }
  // Picking and sending a document is one call here, so it resolves with the upload reply itself;
  // a case uses null for a cancelled pick.
  uploadDocument = vi.fn(async (_target, hooks) => {
    hooks?.onStart?.()
    return stored({ name: 'doc1.pdf', originalName: '合同.pdf' })
  })
  setFilesImplementation({ pickImage: pick.image, pickImages: async () => [], pickVideo: pick.video, pickDocument: pick.document, uploadDocument })
  viewer = { open: vi.fn(async () => undefined), previewImages: vi.fn() }
  setDocumentsImplementation(viewer)
  toasts = []
  // Collects the arguments of setToast as the action is called, so cases can compare the whole
  // list, including that it stayed empty.
  useMessageStore().$onAction(({ name, args }) => {
    if (name === 'setToast') toasts.push(args[0] as ToastParams)
  })
  useSystemStore().setBaseUrl(BASE)
  useUserStore().SET_TOKEN('tok-1')
  useUserStore().SET_USER_INFO({ user_name: 'zhangwei', oss_url: OSS })
})

interface Mounted {
  target?: string | null
  disabled?: boolean
  options?: UploadOptions
  [listener: `on${string}`]: unknown
}

function mountUpload(props: Mounted = {}, provide: Record<symbol, unknown> = {}) {
  // Bound like a page: v-model:target writes back into the props.
  const w = mount(KxUpload, {
    props: { ...props, 'onUpdate:target': (v: string | null) => w.setProps({ target: v }) } as any,
    global: { provide },
  })
  return w
}

type W = ReturnType<typeof mountUpload>
/**
 * These helpers are functions because an add, a delete or a new target redraws the tiles; a list
 * kept from before would be stale.
 */
const tiles = (w: W) => w.findAll('.kx-upload__tile')
const crosses = (w: W) => w.findAll('.kx-upload__delete')
const addTile = (w: W) => w.find('.kx-upload__add')
const images = (w: W) => w.findAll('.kx-upload__image').map((i) => i.attributes('src'))
const shown = (w: W) => w.findAll('.kx-upload__name').map((n) => n.text())
const exposed = (w: W) => w.vm as unknown as KxUploadExpose

/**
 * The flush lets picking, uploading and emitting finish. With an upload held open by a case it
 * returns while that upload is still pending.
 */
async function tapAdd(w: W) {
  await addTile(w).trigger('click')
  await flushPromises()
}

describe('tiles', () => {
  // Columns: target and the expected addresses. Full addresses stay as they are, stored names get
  // the OSS base, and the blanks around the commas in ',a.png,' make no tile.
  it.each([
    ['two stored names', 'a.png,b.png', [`${OSS}/a.png`, `${OSS}/b.png`]],
    ['an "http://" address', 'http://cdn.test/x.png', ['http://cdn.test/x.png']],
    ['an "https://" address', 'https://cdn.test/x.png', ['https://cdn.test/x.png']],
    ['empty parts', ',a.png,', [`${OSS}/a.png`]],
    ['the empty text', '', []],
    ['null from an empty record', null, []],
  ])('%s', (_case, target, addresses) => {
    expect(images(mountUpload({ target, options: { type: 'image', max: -1 } }))).toEqual(addresses)
  })

  // Columns: options, target, disabled, number of crosses, whether the add tile shows. A max of -1
  // sets no limit, so five files still leave room; image 3 with two has one place left. Disabled
  // takes away the crosses and the add tile whatever room there is.
  it.each([
    ['image 1 with one picture', { type: 'image', max: 1 }, 'a.png', false, 1, false],
    ['no options: one picture at most', undefined, 'a.png', false, 1, false],
    ['no options, empty', undefined, '', false, 0, true],
    ['image 3 with two', { type: 'image', max: 3 }, 'a.png,b.png', false, 2, true],
    ['file -1 with five', { type: 'file', max: -1 }, 'a,b,c,d,e', false, 5, true],
    ['disabled with room left', { type: 'image', max: 3 }, 'a.png', true, 0, false],
    ['disabled without limit', { type: 'file', max: -1 }, 'a.pdf', true, 0, false],
  ])('%s', (_case, options, target, disabled, crossCount, add) => {
    const w = mountUpload({ target, disabled, options })
    expect(crosses(w)).toHaveLength(crossCount)
    expect(addTile(w).exists()).toBe(add)
    if (add) expect(addTile(w).text()).toBe('添加文件')
  })

  it('the cross is titled "删除"', () => {
    expect(crosses(mountUpload({ target: 'a.png' }))[0].attributes('title')).toBe('删除')
  })

  it.each([
    ['video', 'video'],
    ['file', 'file'],
    ['any other type, like a document', 'other'],
  ])('%s tiles show the own name from the stored name, else its last part', (_case, type) => {
    // The stored name carries the file's own name as Base64 of a JSON object, between the
    // underscore and the extension. The second target has no such part and shows what follows its
    // last slash.
    const own = `a1_${base64Encode(JSON.stringify({ name: '塔吊检查.mp4' }))}.mp4`
    const w = mountUpload({ target: `${own},upload/2024/plain.pdf`, options: { type, max: -1 } })
    expect(shown(w)).toEqual(['塔吊检查.mp4', 'plain.pdf'])
    expect(images(w)).toEqual([])
  })

  it('rebuilds from a value the page sets', async () => {
    const w = mountUpload({ target: '', options: { type: 'image', max: -1 } })
    // This value comes from the page and not from the field's own emit, so the tiles have to
    // follow the prop.
    await w.setProps({ target: 'x.png,y.png' })
    expect(images(w)).toEqual([`${OSS}/x.png`, `${OSS}/y.png`])
    await w.setProps({ target: '' })
    expect(tiles(w)).toHaveLength(0)
  })

  it('reads its options once, when created', async () => {
    const w = mountUpload({ target: 'a.png', options: { type: 'image', max: 1 } })
    // A max of 5 would leave four places beside a.png; the add tile stays away because the limit
    // of 1 from creation still holds.
    await w.setProps({ options: { type: 'image', max: 5 } })
    expect(addTile(w).exists()).toBe(false)
  })
})

describe('adding a file', () => {
  it('uploads the picked picture, appends the stored name, then emits input and on-select', async () => {
    // emitted() keeps a list per event name and cannot tell which of two events came first, so
    // both listeners push into one array.
    const order: string[] = []
    const w = mountUpload({
      target: 'old.jpg',
      options: { type: 'image', max: 3 },
      onInput: () => order.push('input'),
      'onOn-select': () => order.push('on-select'),
    })
    await tapAdd(w)
    expect(pick.image).toHaveBeenCalledWith({ sourceType: ['camera', 'album'] })
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ file: picture, name: 'file', url: `${BASE}/apis/korvax-system/file/upload` }))
    expect(w.emitted('input')).toEqual([['old.jpg,n1.jpg']])
    expect(w.emitted('update:target')).toEqual([['old.jpg,n1.jpg']])
    expect(w.emitted('on-select')).toEqual([[{ name: 'n1.jpg', link: `${OSS}/n1.jpg`, originalName: 'IMG_0001.jpg' }]])
    expect(order).toEqual(['input', 'on-select'])
    // By now the emitted value has come back through target; two tiles show that the write-back
    // does not add the new file a second time.
    expect(images(w)).toEqual([`${OSS}/old.jpg`, `${OSS}/n1.jpg`])
  })

  it('keeps the field named by fileKey', async () => {
    // With fileKey 'link' the value takes the reply's link in place of its name, here the full
    // address of n1.jpg.
    const w = mountUpload({ target: '', options: { type: 'image', fileKey: 'link' } })
    await tapAdd(w)
    expect(w.emitted('input')).toEqual([[`${OSS}/n1.jpg`]])
  })

  it('picks a video of at most 10,000 s', async () => {
    // Replaces the reply for one call; a further upload in this case would get n1.jpg again.
    upload.mockResolvedValueOnce(stored({ name: 'v1.mp4' }))
    const w = mountUpload({ target: '', options: { type: 'video', max: 3 } })
    await tapAdd(w)
    expect(pick.video).toHaveBeenCalledWith({ maxDuration: 10000 })
    expect(w.emitted('input')).toEqual([['v1.mp4']])
  })

  it('hands documents to the document uploader with the upload configuration', async () => {
    const w = mountUpload({ target: '', options: { type: 'file', max: 3 } })
    await tapAdd(w)
    // The document uploader gets the address and headers handed over, because this route does not
    // pass through http's upload. The bearer value is the token set in beforeEach; of the Basic
    // header just the scheme is compared.
    expect(uploadDocument).toHaveBeenCalledWith(
      { url: `${BASE}/apis/korvax-system/file/upload`, name: 'file', header: { Authorization: expect.stringMatching(/^Basic /), 'Korvax-Auth': 'bearer tok-1' }, timeout: 60000 },
      expect.anything(),
    )
    expect(upload).not.toHaveBeenCalled()
    expect(w.emitted('input')).toEqual([['doc1.pdf']])
    expect(w.emitted('on-select')).toEqual([[{ name: 'doc1.pdf', originalName: '合同.pdf' }]])
  })

  // Columns: the reply's data and the name shown. The reply's originalName wins over the stored
  // hash, but a single space counts as no name and falls back to 5f2b9c0e7a.pdf.
  it.each([
    ['its own name from the reply, over the stored hash', { name: '5f2b9c0e7a.pdf', originalName: '合同.pdf' }, '合同.pdf'],
    ['the stored name without an own name in the reply', { name: '5f2b9c0e7a.pdf' }, '5f2b9c0e7a.pdf'],
    ['the stored name for an own name that is blank', { name: '5f2b9c0e7a.pdf', originalName: ' ' }, '5f2b9c0e7a.pdf'],
  ])('a document just added shows %s, and downloads under it', async (_case, data, name) => {
    uploadDocument.mockResolvedValueOnce(stored(data))
    const w = mountUpload({ target: '', options: { type: 'file', max: 3 } })
    await tapAdd(w)
    expect(shown(w)).toEqual([name])
    await tiles(w)[0].trigger('click')
    await flushPromises()
    // The blob is not compared here; what matters is that the viewer gets the name on the tile and
    // not the stored hash.
    expect(viewer.open).toHaveBeenCalledWith(expect.anything(), name)
  })

  // Each arrange is a function so that it runs inside its case: the table is built before
  // beforeEach has filled pick, upload and uploadDocument. The last column lists the expected
  // toasts. A non-200 reply shows the msg of its body, or a text with the status when the body is
  // empty; the other failures here leave the toast list empty.
  it.each([
    ['a cancelled picture', { type: 'image' }, () => pick.image.mockResolvedValueOnce(null), []],
    ['a cancelled document', { type: 'file' }, () => uploadDocument.mockResolvedValueOnce(null), []],
    ['a reply without data', { type: 'image' }, () => upload.mockResolvedValueOnce(stored(null, 500)), []],
    ['data without the stored name', { type: 'image' }, () => upload.mockResolvedValueOnce(stored({ link: 'x' })), []],
    ['a reply other than 200', { type: 'image' }, () => upload.mockResolvedValueOnce({ status: 500, text: JSON.stringify({ msg: '服务异常' }) }), [{ type: 'error', title: '服务异常' }]],
    ['a document reply other than 200', { type: 'file' }, () => uploadDocument.mockResolvedValueOnce({ status: 413, text: '' }), [{ type: 'error', title: '文件上传失败（HTTP 413）' }]],
    ['no reply at all', { type: 'image' }, () => upload.mockRejectedValueOnce(new NetworkError('offline', NETWORK_TEXTS.offline)), []],
    ['a reply that is not JSON', { type: 'image' }, () => upload.mockResolvedValueOnce({ status: 200, text: 'OK' }), []],
  ])('%s changes nothing', async (_case, options, arrange, shownToasts) => {
    arrange()
    const w = mountUpload({ target: 'keep.jpg', options: { ...options, max: 3 } })
    await tapAdd(w)
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('on-select')).toBeUndefined()
    expect(tiles(w)).toHaveLength(1)
    expect(toasts).toEqual(shownToasts)
    // The busy flag has to be cleared after a failure too, or the add tile would go on ignoring
    // taps.
    expect(addTile(w).attributes('aria-busy')).toBe('false')
  })

  it('ignores taps while an upload is under way', async () => {
    // A promise's executor runs at once, so finish is set before the first tap and the case
    // decides when the upload ends.
    let finish!: (r: UploadResponse) => void
    upload.mockReturnValueOnce(new Promise((r) => (finish = r)))
    const w = mountUpload({ target: '', options: { type: 'image', max: 3 } })
    await tapAdd(w)
    expect(addTile(w).attributes('aria-busy')).toBe('true')
    await tapAdd(w)
    // The second tap was dropped before the picker opened, not merely before a second upload.
    expect(pick.image).toHaveBeenCalledTimes(1)
    finish(stored({ name: 'late.jpg' }))
    await flushPromises()
    expect(w.emitted('input')).toEqual([['late.jpg']])
    expect(addTile(w).attributes('aria-busy')).toBe('false')
  })

  it('an add brings {image, max 1} to its limit', async () => {
    const w = mountUpload({ target: '', options: { type: 'image', max: 1 } })
    await tapAdd(w)
    // n1.jpg came back through target and fills the one place, 1 of 1.
    expect(addTile(w).exists()).toBe(false)
  })
})

describe('deleting a file', () => {
  it('{image, max 1}: the value empties at once, the add tile returns, the server is not called', async () => {
    const w = mountUpload({ target: 'a.png', options: { type: 'image', max: 1 } })
    await crosses(w)[0].trigger('click')
    // Removing the last file gives the empty text, not null.
    expect(w.emitted('input')).toEqual([['']])
    expect(w.emitted('update:target')).toEqual([['']])
    expect(addTile(w).exists()).toBe(true)
    expect(fake.callsTo(DELETE)).toHaveLength(0)
    // A tap on the cross must not count as a tap on the picture as well.
    expect(viewer.previewImages).not.toHaveBeenCalled()
  })

  it('removes only the tapped tile', async () => {
    const w = mountUpload({ target: 'a.pdf,b.pdf,c.pdf', options: { type: 'file', max: -1 } })
    await crosses(w)[1].trigger('click')
    expect(w.emitted('input')).toEqual([['a.pdf,c.pdf']])
    expect(shown(w)).toEqual(['a.pdf', 'c.pdf'])
    // The removed name waits here under its stored form; nothing has been posted yet.
    expect(exposed(w).pendingDeletes()).toEqual(['b.pdf'])
    expect(download).not.toHaveBeenCalled()
  })

  it('flushing deletes the removed names on the file service, once', async () => {
    // The second name holds & and +, which would break the query if sent raw: & would begin
    // another parameter and + can be read as a space. They go out as %26 and %2B. It is removed
    // first, so its request is also the first.
    const w = mountUpload({ target: 'a.pdf,b&c+d.pdf', options: { type: 'file', max: -1 } })
    await crosses(w)[1].trigger('click')
    await crosses(w)[0].trigger('click')
    await exposed(w).flushPendingDeletes()
    const urls = fake.callsTo(DELETE).map((c) => [c.method, c.url])
    expect(urls).toEqual([
      ['POST', `${BASE}/apis${DELETE}?fileName=b%26c%2Bd.pdf`],
      ['POST', `${BASE}/apis${DELETE}?fileName=a.pdf`],
    ])
    expect(exposed(w).pendingDeletes()).toEqual([])
    // Names deleted with success have left the pending list, so this flush posts nothing and the
    // count stays at 2.
    await exposed(w).flushPendingDeletes()
    expect(fake.callsTo(DELETE)).toHaveLength(2)
  })

  it('a file uploaded and removed before saving is deleted at flush time too', async () => {
    const w = mountUpload({ target: 'saved.jpg', options: { type: 'image', max: 3 } })
    await tapAdd(w)
    // Tile 1 is the n1.jpg just added. The upload happened when it was picked, so the file is on
    // the server although no record was saved with it.
    await crosses(w)[1].trigger('click')
    expect(w.emitted('input')!.at(-1)).toEqual(['saved.jpg'])
    expect(exposed(w).pendingDeletes()).toEqual(['n1.jpg'])
    await exposed(w).flushPendingDeletes()
    expect(fake.callsTo(DELETE).map((c) => c.url)).toEqual([`${BASE}/apis${DELETE}?fileName=n1.jpg`])
  })

  it('a failed delete stays pending for the next save and leaves the value alone', async () => {
    // Fails the first delete alone; the retry further down gets the standing success answer.
    fake.once(DELETE, { status: 400, body: { code: 400, msg: '文件不存在' } })
    const w = mountUpload({ target: 'a.pdf', options: { type: 'file', max: 3 } })
    await crosses(w)[0].trigger('click')
    // The flush resolves even though the delete failed, so code awaiting it after a save is not
    // thrown off course; the failure shows as a toast.
    await expect(exposed(w).flushPendingDeletes()).resolves.toBeUndefined()
    expect(toasts).toEqual([{ type: 'error', title: '文件不存在' }])
    expect(exposed(w).pendingDeletes()).toEqual(['a.pdf'])
    expect(w.emitted('input')).toEqual([['']])
    await exposed(w).flushPendingDeletes()
    // Two calls for one file: the refused one and the retry, after which the name is no longer
    // pending.
    expect(fake.callsTo(DELETE)).toHaveLength(2)
    expect(exposed(w).pendingDeletes()).toEqual([])
  })

  it('a name the page puts back into the value is not deleted', async () => {
    const w = mountUpload({ target: 'a.pdf,b.pdf', options: { type: 'file', max: -1 } })
    await crosses(w)[0].trigger('click')
    // The page restores a.pdf after its removal. Deleting it at the flush would take away a file
    // that the value names again.
    await w.setProps({ target: 'a.pdf,b.pdf' })
    expect(exposed(w).pendingDeletes()).toEqual([])
    await exposed(w).flushPendingDeletes()
    expect(fake.callsTo(DELETE)).toHaveLength(0)
  })

  describe('with a record page registry', () => {
    it('registers itself; the registry flush after a save deletes the removed files', async () => {
      const registry = createUploadRegistry()
      // The registry is provided under its symbol key, the way a record page would hand it to the
      // fields below it.
      const w = mountUpload({ target: 'a.jpg,b.jpg', options: { type: 'image', max: 3 } }, { [UPLOAD_REGISTRY_KEY]: registry })
      expect(registry.fields()).toHaveLength(1)
      await crosses(w)[0].trigger('click')
      expect(registry.fields()[0].pendingDeletes()).toEqual(['a.jpg'])
      await registry.flushAll()
      expect(fake.callsTo(DELETE).map((c) => c.url)).toEqual([`${BASE}/apis${DELETE}?fileName=a.jpg`])
    })

    it('a form left unsaved deletes nothing and unregisters', async () => {
      const registry = createUploadRegistry()
      const w = mountUpload({ target: 'a.jpg', options: { type: 'image', max: 3 } }, { [UPLOAD_REGISTRY_KEY]: registry })
      await crosses(w)[0].trigger('click')
      // Unmounting takes the field out of the registry together with its pending names, so the
      // flush that follows finds nothing to delete and a.jpg stays on the server.
      w.unmount()
      await flushPromises()
      expect(registry.fields()).toEqual([])
      await registry.flushAll()
      expect(fake.callsTo(DELETE)).toHaveLength(0)
    })
  })
})

describe('opening a tile', () => {
  // Being disabled stops adding and removing but not viewing. The preview gets the addresses of
  // all three pictures, the full one unchanged, and the tapped position counted from 0.
  it.each([false, true])('pictures open the preview of all the field’s pictures at the tapped one (disabled %s)', async (disabled) => {
    const w = mountUpload({ target: 'a.png,http://cdn.test/b.png,c.png', disabled, options: { type: 'image', max: -1 } })
    await tiles(w)[1].trigger('click')
    expect(viewer.previewImages).toHaveBeenCalledWith([`${OSS}/a.png`, 'http://cdn.test/b.png', `${OSS}/c.png`], 1)
  })

  it('a video plays in a full-screen mask that a tap closes', async () => {
    const w = mountUpload({ target: 'v1.mp4', options: { type: 'video', max: 3 } })
    await tiles(w)[0].trigger('click')
    // The mask is looked up in the body because it is drawn outside the wrapper's own elements.
    const video = document.body.querySelector<HTMLVideoElement>('.kx-upload__mask video')
    expect(video?.getAttribute('src')).toBe(`${OSS}/v1.mp4`)
    // A tap on the video itself must leave the mask open, since the player is used by tapping; the
    // tap on the mask around it closes it.
    video!.click()
    await flushPromises()
    expect(document.body.querySelector('.kx-upload__mask video')).not.toBeNull()
    document.body.querySelector<HTMLElement>('.kx-upload__mask')!.click()
    await flushPromises()
    expect(document.body.querySelector('.kx-upload__mask video')).toBeNull()
  })

  it.each([false, true])('a document downloads its address and opens in the viewer under its shown name (disabled %s)', async (disabled) => {
    const own = `d1_${base64Encode(JSON.stringify({ name: '安全交底.pdf' }))}.pdf`
    const w = mountUpload({ target: own, disabled, options: { type: 'file', max: 3 } })
    await tiles(w)[0].trigger('click')
    await flushPromises()
    // The download uses the stored name, as the server knows the file by it; the viewer gets the
    // own name decoded from it.
    expect(download).toHaveBeenCalledWith(expect.objectContaining({ url: `${OSS}/${own}` }))
    expect(viewer.open).toHaveBeenCalledWith(expect.any(Blob), '安全交底.pdf')
    expect(toasts).toEqual([])
  })

  // An HTTP error is a normal reply with a status and gives the warning toast, while a rejected
  // request adds no toast here. The replies are functions, so the rejection is created when
  // download is called and not while the table is built.
  it.each([
    ['HTTP 404', async () => ({ status: 404, blob: new Blob([]), headers: {} }), [{ type: 'warning', title: '文件下载失败（云端文件损坏）' }]],
    ['HTTP 500', async () => ({ status: 500, blob: new Blob([]), headers: {} }), [{ type: 'warning', title: '文件下载失败（云端文件损坏）' }]],
    ['no reply at all', async () => Promise.reject(new NetworkError('timeout', NETWORK_TEXTS.timeout)), []],
  ])('a download answered with %s opens nothing', async (_case, reply, shownToasts) => {
    download.mockImplementationOnce(reply as never)
    const w = mountUpload({ target: 'a.pdf', options: { type: 'file', max: 3 } })
    await tiles(w)[0].trigger('click')
    await flushPromises()
    expect(viewer.open).not.toHaveBeenCalled()
    expect(toasts).toEqual(shownToasts)
  })

  it('a second tap while a document downloads starts no second download', async () => {
    let finish!: (r: DownloadResponse) => void
    download.mockReturnValueOnce(new Promise((r) => (finish = r)))
    const w = mountUpload({ target: 'a.pdf', options: { type: 'file', max: 3 } })
    await tiles(w)[0].trigger('click')
    // The first download is still open at this point, because finish has not been called.
    await tiles(w)[0].trigger('click')
    expect(download).toHaveBeenCalledTimes(1)
    finish({ status: 200, blob: new Blob([]), headers: {} })
    await flushPromises()
    // Once the reply arrives the viewer opens for the first tap, and the ignored one leaves
    // nothing queued.
    expect(viewer.open).toHaveBeenCalledTimes(1)
  })
})

describe('in a form field', () => {
  it('a required rule fails while empty and passes once a file was added', async () => {
    uploadDocument.mockResolvedValueOnce(stored({ name: 'doc1.pdf' }))
    const w = mount(FormFixture)
    const vm = w.vm as unknown as { form: { files: string }; validate(): Promise<void> }
    // validate rejects with a list of failed fields, one entry for files; the flush after it lets
    // the message be drawn before it is read.
    await expect(vm.validate()).rejects.toEqual([expect.objectContaining({ name: 'files', message: '请上传附件' })])
    await flushPromises()
    expect(w.find('.van-field__error-message').text()).toBe('请上传附件')
    await w.find('.kx-upload__add').trigger('click')
    await flushPromises()
    expect(vm.form.files).toBe('doc1.pdf')
    // The field's own change clears the message without waiting for the next submit.
    expect(w.find('.van-field__error-message').exists()).toBe(false)
    // The added name is in the form's model by now, so the same rule passes on a full validation
    // as well.
    await expect(vm.validate()).resolves.toBeUndefined()
  })
})
