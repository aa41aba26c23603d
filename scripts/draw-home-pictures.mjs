// Draws the device-kind icons of the enterprise leader's project cards from the
// SVG sources below and writes them under public/static/. A development tool:
// run `node scripts/draw-home-pictures.mjs` after changing a source, then
// commit the PNGs; the build only copies them. They stand on the cards'
// coloured grounds, so they are drawn light on a dark disc.
//
// - yangc.png  dust monitor     - taji.png  tower crane
// - sjj.png    construction lift - xiel.png  unloading platform
// - jksb.png   camera           - kqj.png   attendance machine

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const S = 64
const disc = (colour) => `<circle cx="32" cy="32" r="31" fill="#0b2a4a" opacity=".55"/><circle cx="32" cy="32" r="30" fill="none" stroke="${colour}" stroke-width="2"/>`
const line = (d, colour, width = 3) => `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`

const icons = {
  'static/yangc.png': (c) => `${disc(c)}
    ${line('M26 50V22M20 50h12', '#fff')}
    <rect x="18" y="14" width="16" height="9" rx="2" fill="${c}"/>
    <circle cx="42" cy="20" r="2.2" fill="#fff"/><circle cx="47" cy="27" r="1.8" fill="#fff"/>
    <circle cx="41" cy="31" r="2.4" fill="#fff"/><circle cx="48" cy="36" r="1.6" fill="#fff"/>`,
  'static/taji.png': (c) => `${disc(c)}
    ${line('M24 50V18M30 50V18M24 26h6M24 34h6M24 42h6M21 50h12', '#fff', 2.6)}
    ${line('M14 18h36M27 12v6M27 12L14 18M27 12l23 6', c, 2.6)}
    ${line('M44 18v12', '#fff', 2)}<rect x="41" y="30" width="6" height="5" rx="1" fill="#fff"/>`,
  'static/sjj.png': (c) => `${disc(c)}
    ${line('M22 12v40M28 12v40M22 20h6M22 28h6M22 36h6M22 44h6', '#fff', 2.4)}
    <rect x="31" y="24" width="14" height="16" rx="2" fill="${c}"/>
    <rect x="34" y="27" width="8" height="5" rx="1" fill="#fff"/>
    ${line('M18 52h30', '#fff', 3)}`,
  'static/xiel.png': (c) => `${disc(c)}
    ${line('M14 36h30l4-6', '#fff', 3)}
    ${line('M18 36l-4 10M40 36l6 10', c, 2.6)}
    ${line('M44 36L52 20M30 36L52 20', '#fff', 2)}
    <rect x="20" y="28" width="8" height="8" fill="${c}"/><rect x="30" y="30" width="7" height="6" fill="#fff"/>`,
  'static/jksb.png': (c) => `${disc(c)}
    <rect x="14" y="22" width="28" height="14" rx="4" fill="#fff" transform="rotate(-12 28 29)"/>
    <circle cx="20" cy="30" r="3.4" fill="${c}"/>
    ${line('M42 26l8-4v14l-8-4', c, 2.6)}
    ${line('M30 38v8M22 48h16', '#fff', 3)}`,
  'static/kqj.png': (c) => `${disc(c)}
    <rect x="20" y="12" width="24" height="40" rx="4" fill="#fff"/>
    <rect x="24" y="16" width="16" height="14" rx="2" fill="${c}"/>
    <circle cx="32" cy="22" r="3" fill="#fff"/>${line('M27 28c1.5-3 8.5-3 10 0', '#fff', 1.6)}
    ${line('M26 38c2-4 10-4 12 0M27 42c2-3 8-3 10 0M29 46c1.2-2 4.8-2 6 0', c, 1.6)}`,
}

const COLOURS = {
  'static/yangc.png': '#3fd0ff',
  'static/taji.png': '#ffb43f',
  'static/sjj.png': '#5ee08a',
  'static/xiel.png': '#ff7a7a',
  'static/jksb.png': '#b48cff',
  'static/kqj.png': '#5cc8ff',
}

const browser = await launchChromium()
try {
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  await page.setViewportSize({ width: S, height: S })
  for (const [file, draw] of Object.entries(icons)) {
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${draw(COLOURS[file])}</svg>`,
    )
    const out = path.join(root, 'public', file)
    fs.mkdirSync(path.dirname(out), { recursive: true })
    await page.locator('svg').screenshot({ path: out, omitBackground: true })
    console.log('wrote', path.relative(root, out))
  }
} finally {
  await browser.close()
}
