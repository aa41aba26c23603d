/**
 * Showing files to the user: the system document viewer and the full-screen
 * picture preview. A native shell replaces both with setDocumentsImplementation.
 */
import { showImagePreview } from 'vant'

export interface DocumentsPlatform {
  /** Hands a downloaded file to the system's document viewer. */
  open(file: Blob, name: string): Promise<void>
  /** Full-screen preview of pictures, starting at `start`. */
  previewImages(urls: string[], start: number): void
}

/** Long enough for the browser to start saving before the object address is dropped. */
const REVOKE_AFTER_MS = 30000

function browserDocuments(): DocumentsPlatform {
  return {
    async open(file, name) {
      // Saved as a download rather than opened in a tab: a blob address shares the
      // app's origin, so an uploaded web page would run with the app's session.
      const href = URL.createObjectURL(file)
      const a = document.createElement('a')
      a.href = href
      a.download = name || 'file'
      a.rel = 'noopener'
      a.style.display = 'none'
      document.body.appendChild(a)
      a.click()
      a.remove()
      setTimeout(() => URL.revokeObjectURL(href), REVOKE_AFTER_MS)
    },
    previewImages(urls, start) {
      if (urls.length === 0) return
      showImagePreview({ images: urls, startPosition: Math.min(Math.max(start, 0), urls.length - 1), closeable: true })
    },
  }
}

let current: DocumentsPlatform = browserDocuments()

export function documents(): DocumentsPlatform {
  return current
}

export function setDocumentsImplementation(impl: DocumentsPlatform): void {
  current = impl
}
