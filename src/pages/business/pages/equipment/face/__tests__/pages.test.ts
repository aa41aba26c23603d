/*
 * Mounts the operator list and the photo page over fake HTTP, camera and file access, and checks
 * them through the DOM, the page stack and the recorded requests. The list is the home page, to
 * which the photo page returns after a save. Each test starts with a fresh app, a chosen project
 * and a user whose file server completes relative photo names. Camera and file replacements are
 * set per test and undone afterwards, so a later test does not inherit them.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getCurrentPages, navigateBack } from '@/runtime'
import { useBusinessStore } from '@/store/business'
import { useUserStore } from '@/store/user'
import { installFakeHttp, type FakeHttp } from '@/test-utils/fakeHttp'
import { bootPages, freshApp, standIn, stopPages, toasts, top } from '@/test-utils/pages'
import { http, setHttpImplementation, type UploadRequest } from '@/platform/http'
import { resetCameraImplementation, setCameraImplementation, type CameraPlatform } from '@/platform/camera'
import { resetFilesImplementation, setFilesImplementation, type FilesPlatform } from '@/platform/files'
import ListPage from '../tezrlcj.vue'
import PhotoPage from '../tezcjzp.vue'

// vi.mock is hoisted above the imports, so the pages already get the empty component when they are
// loaded.
vi.mock('@/components/kx-hotupdate/KxHotupdate.vue', () => ({ default: defineComponent({ render: () => null }) }))

const ROUTE = 'pages/business/pages/equipment/face/'
const PEOPLE = '/korvax-dangerdevice/devicefacepeople/list'
const OSS = 'http://files.test/oss'
/**
 * The three operators cover a relative photo name, a full link and no photo, with the collected
 * flag as a number, as text and as null. The second also has a null name and no phone number.
 */
const OPERATORS = [
  { id: 'f-1', userName: '刘建军', userPhone: '139', userIdcard: '330', img: 'face-1.svg', isFaceCollect: 1 },
  { id: 'f-2', userName: null, img: 'https://cdn.test/face-2.jpg', isFaceCollect: '0' },
  { id: 'f-3', userName: '王海涛', img: null, isFaceCollect: null },
]

let fake: FakeHttp

/**
 * Without an argument the app starts on the list itself. Another entry is turned into a link and
 * may carry a query, as in 'tezcjzp?id=f-1'. The capture page is a bare substitute, since the
 * tests only check that it was opened and with which id.
 */
const boot = (entry = 'tezrlcj') =>
  bootPages(
    { [ROUTE + 'tezrlcj']: ListPage, [ROUTE + 'tezcjzp']: PhotoPage, [ROUTE + 'facecollection']: standIn('capture') },
    ROUTE + 'tezrlcj',
    entry === 'tezrlcj' ? undefined : '/' + ROUTE + entry,
  )

const cards = () => top().findAll('[data-test="card"]')

/**
 * Stores each code under a single 'app' root with the 'app_' prefix, so 'tezrlcj_edit' becomes
 * 'app_tezrlcj_edit' and tests can name permissions without it. The tests call this before boot(),
 * so the list is mounted with the permissions in place.
 */
function grant(codes: string[]) {
  useUserStore().SET_MENU([{ code: 'app', name: 'app', alias: 'app', children: codes.map((c) => ({ code: 'app_' + c, name: c })) }])
}

beforeEach(() => {
  freshApp()
  useBusinessStore().targetProjectIdStatus('p-1')
  useUserStore().SET_USER_INFO({ oss_url: OSS })
  fake = installFakeHttp()
  fake.on(PEOPLE, fake.ok({ records: OPERATORS, total: 3 }))
})
afterEach(() => {
  resetCameraImplementation()
  resetFilesImplementation()
  stopPages()
})

describe('operator list', () => {
  it('loads the project first page, completes relative photos under the file server and reads the collected state', async () => {
    await boot()
    // Query values are recorded as text, so the page number and size are compared as strings.
    expect(fake.callsTo(PEOPLE)[0].query).toEqual({ current: '1', size: '10', projectId: 'p-1', descs: 'create_time' })
    expect(cards().map((c) => c.find('img').exists() ? c.find('img').attributes('src') : null)).toEqual([
      `${OSS}/face-1.svg`,
      'https://cdn.test/face-2.jpg',
      null,
    ])
    expect(cards().map((c) => c.find('[data-test="collect-state"]').text())).toEqual(['已采集', '未采集', '未采集'])
    expect(cards()[1].find('.kx-card__title').text()).toBe('---')
    expect(cards()[1].text()).toContain('手机号码:---')
  })

  it.each([
    ['with', ['tezrlcj_edit'], [ROUTE + 'tezrlcj', ROUTE + 'facecollection']],
    ['without', [], [ROUTE + 'tezrlcj']],
  ])('%s tezrlcj_edit a tap on a card opens the capture page', async (_, codes, stack) => {
    grant(codes)
    await boot()
    // The third card belongs to f-3, whose id must arrive as the capture page's only option.
    await cards()[2].trigger('click')
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    if (codes.length) expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'f-3' })
  })

  it('coming back to the list reloads it', async () => {
    grant(['tezrlcj_edit'])
    await boot()
    await cards()[2].trigger('click')
    await flushPromises()
    // The reply changes while the capture page is on top, and it holds one record instead of
    // three. A list that kept its old rows, or appended the new one to them, would show more than
    // one state.
    fake.on(PEOPLE, fake.ok({ records: [{ ...OPERATORS[2], img: 'http://x/y.jpg', isFaceCollect: 1 }], total: 1 }))
    await navigateBack(1)
    await flushPromises()
    expect(cards().map((c) => c.find('[data-test="collect-state"]').text())).toEqual(['已采集'])
  })
})

describe('photo page', () => {
  it('"提交" before a photo is chosen sends nothing and says 未拍摄照片', async () => {
    await boot('tezcjzp?id=f-1&name=刘建军')
    // The most recent read is the photo page's own: it asks by id alone, without project or
    // paging. The fake answers with all three operators whatever the id, and f-1 comes first, so
    // its photo is the one expected below.
    expect(fake.callsTo(PEOPLE).at(-1)?.query).toEqual({ id: 'f-1' })
    expect(top().find('[data-test="current-photo"]').attributes('src')).toBe(`${OSS}/face-1.svg`)
    await top().find('[data-test="photo-submit"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('未拍摄照片')
    expect(fake.callsTo('/korvax-dangerdevice/devicefacepeople/update')).toHaveLength(0)
  })

  describe('with a chosen photo', () => {
    const UPDATE = '/korvax-dangerdevice/devicefacepeople/update'
    const photo = new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' })
    let uploads: UploadRequest[]

    // Both replacements must be in place before the tap. Each is cast from an object with just the
    // one method this path needs, so a page that began to call another camera or file method would
    // fail here.
    async function choose(permission: 'granted' | 'denied' | 'unknown') {
      setCameraImplementation({ permissionState: async () => permission } as unknown as CameraPlatform)
      setFilesImplementation({ pickImage: async () => photo } as unknown as FilesPlatform)
      await top().find('[data-test="take-photo"]').trigger('click')
      await flushPromises()
    }

    function uploadAnswers(status: number, body: unknown) {
      uploads = []
      // The current implementation is read first and spread, so list and update requests still
      // reach the fake. Only uploads are recorded and answered here, with the body sent as JSON
      // text.
      const base = http()
      setHttpImplementation({ ...base, upload: async (req) => (uploads.push(req), { status, text: JSON.stringify(body) }) })
    }

    beforeEach(() => {
      // A fixed blob address makes the preview's src predictable for the assertions.
      URL.createObjectURL = vi.fn(() => 'blob:chosen')
      URL.revokeObjectURL = vi.fn()
      fake.on(UPDATE, fake.ok(null))
    })

    it('uploads it once, stores the link on the operator and goes back to the list', async () => {
      uploadAnswers(200, { code: 200, data: { link: 'http://files.test/new.jpg' } })
      await boot('tezcjzp?id=f-3&name=王海涛')
      // An undecided permission must not block the picker; of the three values used here, only
      // 'denied' does.
      await choose('unknown')
      expect(top().find('[data-test="chosen-photo"]').attributes('src')).toBe('blob:chosen')
      await top().find('[data-test="photo-submit"]').trigger('click')
      await flushPromises()
      expect(uploads.map((u) => [u.name, u.file])).toEqual([['file', photo]])
      expect(fake.callsTo(UPDATE).map((c) => c.body)).toEqual([{ id: 'f-3', img: 'http://files.test/new.jpg', isFaceCollect: 1 }])
      expect(getCurrentPages().map((p) => p.route)).toEqual([ROUTE + 'tezrlcj'])
    })

    it('a failed upload keeps the photo and shows the failure modal', async () => {
      uploadAnswers(500, { code: 500, msg: '存储已满' })
      await boot('tezcjzp?id=f-3')
      await choose('granted')
      await top().find('[data-test="photo-submit"]').trigger('click')
      await flushPromises()
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe('图片上传失败，请重试')
      expect(fake.callsTo(UPDATE)).toHaveLength(0)
      // The preview has to survive the failure, so that the user need not take the photo again for
      // another try.
      expect(top().find('[data-test="chosen-photo"]').attributes('src')).toBe('blob:chosen')
    })

    it('a refused camera asks for the permission and opens no picker', async () => {
      await boot('tezcjzp?id=f-3')
      await choose('denied')
      expect([...document.querySelectorAll('.van-dialog')].some((d) => d.textContent?.includes('需要相机权限'))).toBe(true)
      // The replaced picker would have returned a photo had it been opened, so the default image
      // still being in place shows that it was not.
      expect(top().find('[data-test="chosen-photo"]').attributes('src')).toBe('/static/rl.png')
    })
  })

  it.each([
    ['is=0 hides', 'tezcjzp?id=f-1&is=0', false],
    ['no is shows', 'tezcjzp?id=f-1', true],
  ])('%s the current photo', async (_, entry, visible) => {
    await boot(entry)
    expect(top().find('[data-test="current-photo"]').exists()).toBe(visible)
  })

  it('a failed read says 网络错误', async () => {
    // This replaces the reply from beforeEach and must come before boot, because the photo is read
    // when the page opens. After the failure the page shows its placeholder image rather than an
    // empty src.
    fake.on(PEOPLE, { status: 500, body: { code: 500, msg: 'x' } })
    await boot('tezcjzp?id=f-1')
    expect(toasts()).toContain('网络错误')
    expect(top().find('[data-test="current-photo"]').attributes('src')).toBe('/static/ycjzp.png')
  })
})
