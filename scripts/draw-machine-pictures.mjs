// Draws the pictures of the machine detail pages from the SVG sources below and
// writes them under public/static/. A development tool: run
// `node scripts/draw-machine-pictures.mjs` after changing a source, then commit
// the PNGs; the build only copies them.
//
// - zu.png      reading tile background (tower, lift and platform tiles)
// - tadiao.png  tower crane; the page draws the trolley and hook over its jib,
//               which runs along y = 24 % from x = 38 % to the right edge
// - jizuo.png   lift mast with its base; the cage slides in front of the mast
//               column (x = 18 %..52 %)
// - left.png    lift cage

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

const STEEL = '#e2a400'
const STEEL_DARK = '#b07f00'

/** Lattice of a vertical column: two chords and zigzag braces. */
function column(x, y, w, h, pitch, colour, width) {
  // whole panels only, so the braces end on the chords
  const step = h / Math.max(1, Math.round(h / pitch))
  let d = `M${x} ${y}V${y + h}M${x + w} ${y}V${y + h}`
  for (let t = y; t < y + h - 0.01; t += step) d += `M${x} ${t}L${x + w} ${t + step / 2}L${x} ${t + step}M${x} ${t}H${x + w}`
  return `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linejoin="round"/>`
}

/** Lattice of a horizontal truss with a flat top and bottom chord. */
function truss(x, y, w, h, pitch, colour, width) {
  const step = w / Math.max(1, Math.round(w / pitch))
  let d = `M${x} ${y}H${x + w}M${x} ${y + h}H${x + w}`
  for (let t = x; t < x + w - 0.01; t += step) d += `M${t} ${y + h}L${t + step / 2} ${y}L${t + step} ${y + h}`
  return `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linejoin="round"/>`
}

const pictures = {
  'static/zu.png': {
    size: [230, 160],
    svg: `
      <defs>
        <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#1b58d0"/>
        </linearGradient>
      </defs>
      <rect x="1" y="1" width="228" height="158" rx="14" fill="url(#g)"/>
      <circle cx="206" cy="150" r="58" fill="#fff" opacity=".08"/>
      <circle cx="206" cy="150" r="36" fill="#fff" opacity=".08"/>
      <path d="M150 148a56 56 0 0 1 112 0" stroke="#fff" stroke-width="3" opacity=".18" fill="none"/>
      <path d="M14 24h40" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".35"/>`,
  },
  'static/tadiao.png': {
    size: [300, 300],
    svg: `
      <rect x="78" y="280" width="54" height="10" rx="2" fill="#7a8599"/>
      <rect x="70" y="290" width="70" height="6" rx="2" fill="#5d6678"/>
      ${column(96, 86, 18, 194, 16, STEEL, 2.4)}
      <path d="M96 62L105 22L114 62" stroke="${STEEL_DARK}" stroke-width="3" fill="none" stroke-linejoin="round"/>
      <path d="M105 22L232 64M105 22L26 62" stroke="#8c95a6" stroke-width="1.4"/>
      ${truss(114, 64, 182, 8, 14, STEEL, 2.2)}
      ${truss(22, 62, 74, 8, 12, STEEL, 2.2)}
      <rect x="22" y="70" width="26" height="20" rx="2" fill="#6b7487"/>
      <rect x="26" y="74" width="18" height="3" fill="#8c95a6"/>
      <rect x="26" y="80" width="18" height="3" fill="#8c95a6"/>
      <rect x="92" y="62" width="26" height="24" rx="2" fill="${STEEL_DARK}"/>
      <rect x="114" y="72" width="18" height="16" rx="3" fill="#3d6fd1"/>
      <rect x="118" y="75" width="10" height="7" rx="1.5" fill="#bcd3ff"/>`,
  },
  'static/jizuo.png': {
    size: [300, 400],
    svg: `
      <rect x="188" y="60" width="98" height="322" fill="#dfe4ec"/>
      ${Array.from({ length: 11 }, (_, i) => `<rect x="196" y="${72 + i * 28}" width="82" height="3" fill="#c4ccd8"/>`).join('')}
      ${Array.from({ length: 10 }, (_, i) => `<rect x="204" y="${80 + i * 28}" width="14" height="12" fill="#b5c6e0"/><rect x="236" y="${80 + i * 28}" width="14" height="12" fill="#b5c6e0"/>`).join('')}
      ${column(78, 14, 46, 356, 22, '#8f99ab', 3)}
      <rect x="72" y="8" width="58" height="8" rx="2" fill="#6b7487"/>
      ${Array.from({ length: 6 }, (_, i) => `<path d="M124 ${60 + i * 56}H188" stroke="#9aa4b5" stroke-width="3"/>`).join('')}
      <rect x="20" y="370" width="196" height="14" rx="3" fill="#7a8599"/>
      <rect x="8" y="384" width="284" height="10" rx="2" fill="#5d6678"/>
      <path d="M40 370v-22h24v22M138 370v-22h24v22" stroke="#5d6678" stroke-width="3" fill="none"/>`,
  },
  'static/left.png': {
    size: [100, 180],
    svg: `
      <rect x="6" y="4" width="88" height="8" rx="2" fill="#6b7487"/>
      <rect x="4" y="12" width="92" height="162" rx="6" fill="${STEEL}" stroke="${STEEL_DARK}" stroke-width="3"/>
      <rect x="14" y="24" width="72" height="52" rx="3" fill="#bcd3ff" stroke="${STEEL_DARK}" stroke-width="2"/>
      <path d="M38 24v52M62 24v52M14 50h72" stroke="${STEEL_DARK}" stroke-width="2"/>
      <rect x="22" y="88" width="56" height="78" rx="2" fill="none" stroke="${STEEL_DARK}" stroke-width="2.5"/>
      <path d="M50 88v78" stroke="${STEEL_DARK}" stroke-width="2"/>
      <circle cx="44" cy="128" r="2.5" fill="${STEEL_DARK}"/><circle cx="56" cy="128" r="2.5" fill="${STEEL_DARK}"/>`,
  },
}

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
