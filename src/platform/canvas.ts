/**
 * A drawing canvas turned into an image file (the signature pad). In the
 * browser the canvas element itself is drawn on and exported; a native shell
 * replaces the export with setCanvasImplementation.
 */

export interface CanvasPlatform {
  /** The canvas as a PNG file; rejects when the canvas cannot be exported. */
  exportImage(canvas: HTMLCanvasElement): Promise<Blob>
}

export class CanvasExportError extends Error {
  constructor(message = '签名图片生成失败') {
    super(message)
    this.name = 'CanvasExportError'
  }
}

function browserCanvas(): CanvasPlatform {
  return {
    exportImage(canvas) {
      return new Promise<Blob>((resolve, reject) => {
        try {
          canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new CanvasExportError())), 'image/png')
        } catch {
          reject(new CanvasExportError())
        }
      })
    },
  }
}

let current: CanvasPlatform = browserCanvas()

export function canvasPlatform(): CanvasPlatform {
  return current
}

export function setCanvasImplementation(impl: CanvasPlatform): void {
  current = impl
}

export function resetCanvasImplementation(): void {
  current = browserCanvas()
}
