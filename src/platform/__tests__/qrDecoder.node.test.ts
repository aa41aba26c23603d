/*
 * Runs the real ZXing reader on generated camera frames. `frameOf` writes a QR code with the
 * package's writer and paints it as RGBA pixels, which the decoder then has to turn back into the
 * same text. Both WebAssembly files are read from `node_modules`, so nothing is fetched.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { zxingDecoder } from '../qrscan'

/** A package's WebAssembly file as the module takes it. */
const wasm = (name: string) => new Uint8Array(readFileSync(resolve('node_modules/zxing-wasm/dist', name))).buffer

/** A frame with the QR code of `text`, as the camera would hand it over: RGBA, 8 pixels a module, a quiet zone around. */
async function frameOf(text: string) {
  const writer = await import('zxing-wasm/writer')
  await writer.prepareZXingModule({ overrides: { wasmBinary: wasm('writer/zxing_writer.wasm') }, fireImmediately: true })
  const { symbol } = await writer.writeBarcode(text, { format: 'QRCode' })
  const scale = 8
  const quiet = 4
  // For a symbol 21 modules wide this gives (21 + 8) * 8 = 232 pixels.
  const width = (symbol.width + quiet * 2) * scale
  const height = (symbol.height + quiet * 2) * scale
  // Starts as opaque white, so only dark modules need painting and the quiet zone is already
  // there.
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixel to module: x = 32 gives 0, the first module, while x = 31 gives -1 and lies in the
      // quiet zone.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      const dark = mx >= 0 && my >= 0 && mx < symbol.width && my < symbol.height && symbol.data[my * symbol.width + mx] === 0
      // The end offset of 3 covers red, green and blue and leaves alpha at 255, so the pixel turns
      // black and stays opaque.
      if (dark) data.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3)
    }
  }
  return { width, height, data, colorSpace: 'srgb' } as ImageData
}

describe('the ZXing frame decoder', () => {
  const decode = zxingDecoder({ wasmBinary: wasm('reader/zxing_reader.wasm') })

  it.each(['https://card.example/c?no=ZM240001', 'no=ZM240001=2024', '中文卡号=ZM-7'])('reads %j from a camera frame', async (text) => {
    expect(await decode(await frameOf(text))).toBe(text)
  })

  it('reads nothing from a frame without a code', async () => {
    const blank = { width: 64, height: 64, data: new Uint8ClampedArray(64 * 64 * 4).fill(255), colorSpace: 'srgb' } as ImageData
    // No code in view is the normal state while scanning, so it is null and not an error.
    expect(await decode(blank)).toBeNull()
  })
})

