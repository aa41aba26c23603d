// Draws the picture of the camera cards from the SVG source below and writes it
// under public/static/img/. A development tool: run
// `node scripts/draw-camera-pictures.mjs` after changing the source, then commit
// the PNG; the build only copies it.
//
// - loginBg.png  the still behind every camera card: a site seen from a camera
//                (sky, buildings, a crane), with room at the top right for the
//                last contact time and at the bottom for the serial number

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const W = 340
const H = 200

const windows = (x, y, cols, rows, colour) => {
  let out = ''
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) out += `<rect x="${x + c * 14}" y="${y + r * 16}" width="8" height="9" rx="1" fill="${colour}"/>`
  return out
}

const still = `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2c4f7c"/><stop offset="1" stop-color="#7ea6d4"/>
    </linearGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#6b6f76"/><stop offset="1" stop-color="#44484f"/>
    </linearGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  <rect x="24" y="74" width="86" height="110" fill="#40566f"/>${windows(32, 84, 6, 6, '#9db8d6')}
  <rect x="196" y="52" width="100" height="132" fill="#35485e"/>${windows(204, 62, 7, 7, '#8fabc9')}
  <path d="M150 26 V170 M160 26 V170" stroke="#f0b400" stroke-width="3"/>
  <path d="M150 40 L160 52 L150 64 L160 76 L150 88 L160 100 L150 112 L160 124 L150 136 L160 148 L150 160" stroke="#f0b400" stroke-width="2" fill="none"/>
  <path d="M96 26 H290" stroke="#f0b400" stroke-width="4"/>
  <path d="M155 10 V26 M155 10 L100 26 M155 10 L286 26" stroke="#d89d00" stroke-width="2" fill="none"/>
  <path d="M262 30 V70" stroke="#c9ced6" stroke-width="1.5"/><rect x="254" y="70" width="16" height="10" fill="#ff8a1f"/>
  <rect y="170" width="${W}" height="${H - 170}" fill="url(#ground)"/>
  <path d="M0 184 H${W}" stroke="#8a8f97" stroke-width="2" stroke-dasharray="14 10"/>
`

const pictures = { 'static/img/loginBg.png': { size: [W, H], svg: still } }

const browser = await launchChromium()
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  for (const [file, { size, svg }] of Object.entries(pictures)) {
    const [w, h] = size
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${svg}</svg>`,
    )
    const out = path.join(root, 'public', file)
    fs.mkdirSync(path.dirname(out), { recursive: true })
    await page.locator('svg').screenshot({ path: out, omitBackground: true })
    console.log('wrote', path.relative(root, out))
  }
} finally {
  await browser.close()
}
