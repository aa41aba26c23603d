import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Page } from '@playwright/test'

/** A PNG of the QR code of `text`, drawn by the same library the app reads codes with. */
export async function qrPng(text: string): Promise<string> {
  const writer = await import('zxing-wasm/writer')
  const wasm = new Uint8Array(readFileSync(resolve('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'))).buffer
  await writer.prepareZXingModule({ overrides: { wasmBinary: wasm }, fireImmediately: true })
  const { image, error } = await writer.writeBarcode(text, { format: 'QRCode', scale: 8 })
  if (!image) throw new Error(`no QR code for ${text}: ${error}`)
  return Buffer.from(await image.arrayBuffer()).toString('base64')
}

/**
 * The page's camera films the QR code of `text` (set again with `show`): the
 * app's own scanner and reader then read it, as they would a printed card.
 */
export async function filmQrCodes(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __filmed?: HTMLImageElement }
    const canvas = document.createElement('canvas')
    canvas.width = 640
    canvas.height = 480
    const ctx = canvas.getContext('2d')!
    const draw = () => {
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      const img = w.__filmed
      if (img?.complete && img.naturalWidth) {
        const side = Math.min(360, img.naturalWidth)
        ctx.drawImage(img, (canvas.width - side) / 2, (canvas.height - side) / 2, side, side)
      }
      requestAnimationFrame(draw)
    }
    draw()
    navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(15)
  })
  return {
    async show(text: string) {
      const png = await qrPng(text)
      await page.evaluate((data) => {
        const img = new Image()
        img.src = `data:image/png;base64,${data}`
        ;(window as unknown as { __filmed?: HTMLImageElement }).__filmed = img
      }, png)
    },
  }
}
