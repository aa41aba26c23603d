/*
 * Tests how a live camera is read when the opening page has already started the requests.
 * startLiveReads begins them from what a card knows, and readLiveCamera takes those promises in
 * place of its own calls, then settles the address from the camera as read. Mocked calls show
 * which requests were made, and different addresses show which one won.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Camera, LiveAddresses } from '@/api/video'
import type { ResponseEnvelope } from '@/util/request'
import { CAMERA_READ_FAILED, readLiveCamera, startLiveReads, type LiveApi } from '../live'

const ok = <T>(data: T) => Promise.resolve({ code: 200, msg: '', data } as ResponseEnvelope<T>)
/**
 * The promise is rejected from the moment it is made, so whoever receives it has to attach a
 * handler in time.
 */
const failed = (msg: string) => Promise.reject(new Error(msg))

/** A video group that records what the page asks itself. */
function api(detail: Camera, ws_flv = 'ws://h/fresh.flv') {
  // Using satisfies checks the shape against LiveApi but keeps the mock types, so the tests can
  // still read the recorded calls.
  return {
    detail: vi.fn((_q: { id: string }) => ok(detail)),
    play: vi.fn((_q: { deviceId: string }) => ok<LiveAddresses>({ ws_flv })),
  } satisfies LiveApi
}

/**
 * The stored address differs from both play addresses, fresh and ahead, so the final videoUrl
 * tells which source was used.
 */
const GB: Camera = { id: 'c-1', name: '门岗', firmType: 10, videoUrl: 'http://h/stored.m3u8' }
const EZVIZ: Camera = { id: 'c-1', name: '堆场', firmType: 0, videoUrl: 'http://h/e.m3u8' }

describe('reads the opener started', () => {
  it.each([
    ['national standard', 10, true],
    ['national standard as text', '10', true],
    ['EZVIZ', 0, false],
    ['platform unknown', null, false],
  ])('the play address is asked beside the camera only for a card on the %s platform', (_case, firmType, plays) => {
    const group = api(GB)
    startLiveReads(group, { id: 7, firmType })
    // The card's id is the number 7, while both requests must carry it as the text "7".
    expect(group.detail).toHaveBeenCalledWith({ id: '7' })
    expect(group.play.mock.calls).toEqual(plays ? [[{ deviceId: '7' }]] : [])
  })

  it('reads that nobody takes fail unheard', async () => {
    // Both reads reject and their promises are dropped here, as when the live page is never
    // reached. startLiveReads has to handle the rejections itself.
    const group = { detail: () => failed('down'), play: () => failed('down') }
    startLiveReads(group, { id: 'c-1', firmType: 10 })
    // An unheard rejection would fail this test run.
    await new Promise((r) => setTimeout(r, 0))
  })

  it('are used instead of asking again', async () => {
    const page = api(GB)
    const ahead = { detail: ok(GB), play: ok<LiveAddresses>({ ws_flv: 'ws://h/ahead.flv' }) }
    const camera = await readLiveCamera(page, 'c-1', ahead)
    // The play address replaces the stored one in the form, and the other camera fields stay as
    // read.
    expect(camera).toEqual({ form: { ...GB, videoUrl: 'ws://h/ahead.flv' }, type: 10, failure: null })
    expect(page.detail).not.toHaveBeenCalled()
    expect(page.play).not.toHaveBeenCalled()
  })

  it('the camera as read decides, not the card the opener held', async () => {
    // The card said national standard; the camera is on EZVIZ now: its play address is not used.
    const page = api(EZVIZ)
    const played = await readLiveCamera(page, 'c-1', { detail: ok(EZVIZ), play: ok<LiveAddresses>({ ws_flv: 'ws://h/ahead.flv' }) })
    expect(played.form.videoUrl).toBe('http://h/e.m3u8')
    // The card said EZVIZ; the camera is national standard now: the play address is asked at once.
    const gb = api(GB)
    // Only the detail was read ahead, because the card did not call for a play address; the page
    // then has to ask for it itself.
    const asked = await readLiveCamera(gb, 'c-1', { detail: ok(GB) })
    expect(gb.play).toHaveBeenCalledWith({ deviceId: 'c-1' })
    expect(asked.form.videoUrl).toBe('ws://h/fresh.flv')
  })

  it('a failed read ahead is the page’s failure, with the reason', async () => {
    const page = api(GB)
    const camera = await readLiveCamera(page, 'c-1', { detail: failed('服务器内部错误'), play: ok<LiveAddresses>({ ws_flv: 'ws://h/a.flv' }) })
    // The play address did arrive, but without the camera it is of no use: the form stays empty
    // and the type null.
    expect(camera).toEqual({ form: {}, type: null, failure: `${CAMERA_READ_FAILED}：服务器内部错误` })
    expect(page.detail).not.toHaveBeenCalled()
  })
})
