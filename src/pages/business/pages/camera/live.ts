/**
 * The live page of one camera: reading the camera and its stream address,
 * and what the page shows. A camera that cannot be read, or a national-
 * standard camera whose stream cannot be had, is shown with the reason and a
 * retry, never as an empty player.
 */
import type { Camera, LiveAddresses } from '@/api/video'
import type { ResponseEnvelope } from '@/util/request'
import { FIRM_TYPE } from './platforms'
import type { LiveAction } from './routes'

export const LIVE_TITLE = '视频监控'

export interface LiveApi {
  detail(q: { id: string }): Promise<ResponseEnvelope<Camera>>
  play(q: { deviceId: string }): Promise<ResponseEnvelope<LiveAddresses>>
}

export interface LiveCamera {
  form: Camera
  /** The camera's video platform; null before the camera is read. */
  type: number | null
  /** Why nothing can be played, or null. */
  failure: string | null
}

const reason = (err: unknown) => (err instanceof Error && err.message ? err.message : '')
const why = (what: string, err: unknown) => (reason(err) ? `${what}：${reason(err)}` : what)

export const CAMERA_READ_FAILED = '视频监控信息加载失败'
export const PLAY_FAILED = '获取视频播放地址失败'
export const NO_PLAY_ADDRESS = '视频平台未返回播放地址'

const platformOf = (firmType: unknown): number | null =>
  firmType === undefined || firmType === null || firmType === '' ? null : Number(firmType)

/** The live page's reads, started by the page that opens it. */
export interface LiveReads {
  detail: Promise<ResponseEnvelope<Camera>>
  /** Started beside the camera read when the opener's record says national standard. */
  play?: Promise<ResponseEnvelope<LiveAddresses>>
}

const unheard = () => undefined

/**
 * Starts the reads at the tap on a camera whose record the opener holds: the
 * play address needs only the id, so it runs beside the camera read instead
 * of after it. The camera read still decides what is shown.
 */
export function startLiveReads(api: LiveApi, camera: { id: string | number; firmType?: unknown }): LiveReads {
  const id = String(camera.id)
  const reads: LiveReads = { detail: api.detail({ id }) }
  if (platformOf(camera.firmType) === FIRM_TYPE.gb) reads.play = api.play({ deviceId: id })
  // The live page may never take them (the navigation failed): their failures are its to show.
  reads.detail.catch(unheard)
  reads.play?.catch(unheard)
  return reads
}

/**
 * Reads the camera; a national-standard camera gets its live address from
 * the video service, and keeps its stored address when that call fails.
 * `ahead` are reads the opener started for this camera.
 */
export async function readLiveCamera(api: LiveApi, id: string, ahead?: LiveReads | null): Promise<LiveCamera> {
  let form: Camera
  try {
    const res = await (ahead?.detail ?? api.detail({ id }))
    if (!res?.data || typeof res.data !== 'object') return { form: {}, type: null, failure: CAMERA_READ_FAILED }
    form = { ...res.data }
  } catch (err) {
    return { form: {}, type: null, failure: why(CAMERA_READ_FAILED, err) }
  }
  const type = platformOf(form.firmType)
  if (type !== FIRM_TYPE.gb) return { form, type, failure: null }
  try {
    const res = await (ahead?.play ?? api.play({ deviceId: id }))
    const address = res?.data?.ws_flv
    if (typeof address === 'string' && address) return { form: { ...form, videoUrl: address }, type, failure: null }
    return { form, type, failure: form.videoUrl ? null : NO_PLAY_ADDRESS }
  } catch (err) {
    return { form, type, failure: form.videoUrl ? null : why(PLAY_FAILED, err) }
  }
}

export type LiveView = 'loading' | 'failed' | 'webview' | 'rtmp' | 'replay'

/** Playback needs only the camera's id; the live view needs a camera that was read. */
export function liveView(state: { loading: boolean; action: LiveAction; type: number | null; failure: string | null }): LiveView {
  if (state.loading) return 'loading'
  if (state.action === 'replay') return 'replay'
  if (state.failure) return 'failed'
  return state.type === FIRM_TYPE.streamer ? 'rtmp' : 'webview'
}

export const liveActionOf = (value: unknown): LiveAction => (value === 'replay' ? 'replay' : 'control')
