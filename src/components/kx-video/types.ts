import type { VideoTime } from '@/platform/video'

export interface KxVideoProps {
  /** Stream address: HLS, FLV over HTTP or WebSocket, or a file such as MP4. */
  src: string
  /** Width to height of the player box, as CSS aspect-ratio; 16 / 9 by default. */
  aspectRatio?: string | number
  /** Start playing as soon as the stream is attached (default true). */
  autoplay?: boolean
  /** FLV only: read the stream as live (default true). */
  live?: boolean
}

export interface KxVideoEmits {
  (e: 'play'): void
  (e: 'pause'): void
  (e: 'stop'): void
  (e: 'timeupdate', time: VideoTime): void
  (e: 'error', message: string): void
}

/** loading until the first picture arrives; stopped after `stop()` until `retry()`. */
export type KxVideoState = 'loading' | 'ready' | 'error' | 'stopped'

export interface KxVideoExpose {
  play(): Promise<void>
  pause(): void
  /** Ends the stream and frees the network; `retry()` opens it again. */
  stop(): void
  /** Opens the stream again from the start. */
  retry(): Promise<void>
}
