/**
 * Picking files on the phone. In the browser every picker is a hidden
 * `<input type="file">`; what comes back are File objects, not paths.
 * A native shell replaces the whole set with setFilesImplementation.
 */
import { http, type UploadResponse } from './http'

export type MediaSource = 'camera' | 'album'

export interface PickImageOptions {
  /** Where the picture may come from; both when absent. */
  sourceType?: MediaSource[]
}

export interface PickVideoOptions {
  sourceType?: MediaSource[]
  /** Longest recording in seconds, where the device can bound it. */
  maxDuration?: number
}

/** Where the document uploader sends the picked document. */
export interface DocumentUploadTarget {
  url: string
  /** Multipart field that carries the file. */
  name: string
  header: Record<string, string>
  /** Time-out of the transfer in ms. */
  timeout: number
}

export interface DocumentUploadHooks {
  /** Called once a document was picked and its upload begins. */
  onStart?: () => void
}

export interface FilesPlatform {
  /** One picture; null when the user cancelled. */
  pickImage(options?: PickImageOptions): Promise<File | null>
  /** Several pictures at once, in the order chosen (each File carries its size); none when the user cancelled. */
  pickImages(options?: PickImageOptions): Promise<File[]>
  pickVideo(options?: PickVideoOptions): Promise<File | null>
  pickDocument(): Promise<File | null>
  /**
   * The document chooser and uploader: picks a document and uploads it itself.
   * Resolves with the raw reply (any status), null when nothing was picked;
   * rejects when no reply arrived.
   */
  uploadDocument(target: DocumentUploadTarget, hooks?: DocumentUploadHooks): Promise<UploadResponse | null>
}

/** Office documents, PDF, text, archives and scanned pages. */
export const DOCUMENT_ACCEPT = [
  '.pdf', '.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.wps', '.txt', '.csv',
  '.zip', '.rar', '.7z', 'image/*',
].join(',')

/** The `capture` attribute: only a camera-only pick forces the camera; otherwise the browser offers both. */
export function captureFor(sources: MediaSource[] | undefined): string | undefined {
  return sources && sources.length > 0 && sources.every((s) => s === 'camera') ? 'environment' : undefined
}

function pickWithInput(accept: string, capture?: string): Promise<File | null> {
  return pickFilesWithInput(accept, capture, false).then((picked) => picked[0] ?? null)
}

function pickFilesWithInput(accept: string, capture: string | undefined, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    let settled = false
    const done = (picked: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(picked)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    // Some mobile browsers only open a picker that is part of the document.
    document.body.appendChild(input)
    input.click()
  })
}

function browserFiles(): FilesPlatform {
  const platform: FilesPlatform = {
    pickImage: (options) => pickWithInput('image/*', captureFor(options?.sourceType)),
    pickImages: (options) => pickFilesWithInput('image/*', captureFor(options?.sourceType), true),
    // A browser cannot bound the length of a recording; maxDuration is for native shells.
    pickVideo: (options) => pickWithInput('video/*', captureFor(options?.sourceType)),
    pickDocument: () => pickWithInput(DOCUMENT_ACCEPT),
    async uploadDocument(target, hooks) {
      const file = await platform.pickDocument()
      if (!file) return null
      hooks?.onStart?.()
      return http().upload({ url: target.url, file, name: target.name, headers: target.header, timeout: target.timeout })
    },
  }
  return platform
}

let current: FilesPlatform = browserFiles()

export function files(): FilesPlatform {
  return current
}

export function setFilesImplementation(impl: FilesPlatform): void {
  current = impl
}

/** Back to the browser pickers (tests). */
export function resetFilesImplementation(): void {
  current = browserFiles()
}
