// Draws the pictures of the older safety pages from the SVG sources below and
// writes them under public/static/business/security/. A development tool: run
// `node scripts/draw-safety-pictures.mjs` after changing a source, then commit
// the PNGs; the build only copies them.
//
// - older/1.png  state badge: rectified (整改完成)
// - older/2.png  state badge: to be rectified (待整改)
// - older/3.png  state badge: awaiting re-check (待复查)
// - older/4.png  state badge: no rectification required (无需整改)
// - sanjiao.png  the down mark of the date line

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const FONT = "'Noto Sans CJK SC', 'Noto Sans SC', 'Source Han Sans SC', sans-serif"

/** A round stamp: a double ring, the state in two lines, tilted like a stamp on paper. */
function badge(colour, top, bottom) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="220" height="220" viewBox="0 0 220 220">` +
    `<g transform="rotate(-18 110 110)" fill="none" stroke="${colour}">` +
    `<circle cx="110" cy="110" r="96" stroke-width="8"/><circle cx="110" cy="110" r="80" stroke-width="3"/>` +
    `<path d="M44 110h16M160 110h16" stroke-width="4" stroke-linecap="round"/>` +
    `</g>` +
    `<g transform="rotate(-18 110 110)" fill="${colour}" font-family="${FONT}" font-weight="700" text-anchor="middle">` +
    `<text x="110" y="104" font-size="40">${top}</text><text x="110" y="148" font-size="40">${bottom}</text>` +
    `</g></svg>`
  )
}

const mark = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><path d="M10 17h28L24 33z" fill="#909399" stroke="#909399" stroke-width="3" stroke-linejoin="round"/></svg>`

const pictures = [
  ['static/business/security/older/1.png', badge('#35b552', '整改', '完成')],
  ['static/business/security/older/2.png', badge('#fb7d1e', '待', '整改')],
  ['static/business/security/older/3.png', badge('#2f7cf6', '待', '复查')],
  ['static/business/security/older/4.png', badge('#909399', '无需', '整改')],
  ['static/business/security/sanjiao.png', mark],
]

const browser = await launchChromium()
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [file, source] of pictures) {
    await page.setContent(`<!doctype html><html><head><style>svg{display:block}</style></head><body style="margin:0;background:transparent">${source}</body></html>`)
    const out = path.join(root, 'public', file)
    fs.mkdirSync(path.dirname(out), { recursive: true })
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
    console.log(`wrote public/${file}`)
  }
} finally {
  await browser.close()
}
