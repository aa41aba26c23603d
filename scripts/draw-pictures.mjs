// Draws the app's own PNG pictures from the hand-written SVG sources below and
// writes them under public/. A development tool: run `node scripts/draw-pictures.mjs`
// after changing a source, then commit the PNGs; the build only copies them.
//
// It draws:
// - the logo (static/logo.png, static/login/logo.png) and the login welcome picture
// - the bottom tab icons, idle and selected (static/bottomMenu/)
// - the default avatars (static/user/xmper.png, img/bg/img-logo.png)
// - the empty and no-network state pictures (static/img/)
// - the 49 menu pictures: seven module tiles (static/businessIndex/) and the
//   entry tiles of the module index pages (static/business/)
//
// Menu tiles are drawn on a 48-unit grid: the tile fills 2..46, glyphs keep to
// about 8..40 in white, so they stay readable when shown at 44 px.

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

/**
 * The parent of the scripts directory, taken from the module's own location, so the pictures land
 * in the same place whatever the working directory is.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

// ---------------------------------------------------------------- colours

const BLUE = '#0078fb'
/**
 * The two tab colours are written as rgb() and go straight into SVG attributes. They cannot be
 * passed to tint(), because hex() reads only the #rrggbb form.
 */
const TAB_ON = 'rgb(55, 115, 236)'
const TAB_OFF = 'rgb(144, 154, 178)'
/**
 * Also outside what hex() can read, so a lighter or darker version of it needs its own constant,
 * as the state pictures have below.
 */
const SOFT = 'rgba(183, 205, 237, 1)'

// Tile colours: the theme blue plus a few accents, so neighbouring entries differ.
const C = {
  blue: '#2f7cf6',
  sky: '#2a9df4',
  cyan: '#0fb1c6',
  teal: '#12b08a',
  green: '#35b552',
  amber: '#f29d0c',
  orange: '#fb7d1e',
  red: '#f0535b',
  pink: '#e4508c',
  purple: '#7a5af8',
  indigo: '#4c66ee',
  slate: '#5a7194',
}

// Rectification entries share one colour, so "fix" reads the same everywhere.
const FIX = C.orange

/**
 * Needs all six digits after the hash. A short form such as #fff would be parsed as 0x000fff and
 * come out as 0, 15, 255 instead of white.
 */
function hex(c) {
  const n = parseInt(c.slice(1), 16)
  // Each shift brings one byte to the bottom and the mask cuts off the rest: #2f7cf6 becomes 47,
  // 124, 246.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

// Mixes a colour towards white (t > 0) or black (t < 0).
function tint(c, t) {
  // The sign picks the end to move to and the size says how far. With t = 0 the distance is 0, so
  // the colour comes back unchanged.
  const to = t > 0 ? 255 : 0
  const k = Math.abs(t)
  // Each channel moves the same share of its own distance to the end value. For #2f7cf6 and t =
  // 0.18 the channels 47, 124, 246 become 84, 148, 248, which is #5494f8.
  const [r, g, b] = hex(c).map((v) => Math.round(v + (to - v) * k))
  // The extra bit 24 keeps leading zeros: darkening #0078fb by 0.18 gives 0, 98, 206, and without
  // that bit the text would be 62ce. With it the number prints as 10062ce, and slice(1) removes
  // the added 1.
  return `#${((1 << 24) | (r << 16) | (g << 8) | b).toString(16).slice(1)}`
}

// ---------------------------------------------------------------- helpers

function svg(w, h, viewBox, body) {
  // Width and height set the size of the finished PNG, while the viewBox sets the units the shapes
  // are written in. A 176 px tile on the 48-unit grid therefore has about 3.7 pixels per unit, and
  // a size can change without touching any coordinates.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`
}

// White outline group: every glyph line shares the same pen. The source may hold
// whole elements (<rect/>, <g>...</g>) and bare path data; the data becomes one path.
function pen(source, width = 3, color = '#fff') {
  // A source that begins with a tag is split after its last closing bracket, so elements must come
  // before path data. In '<rect .../> M8 19 h32' the rect is kept as markup and the rest becomes a
  // path. A source that begins with a path command is taken as path data from start to end.
  const elements = /^\s*</.test(source) ? source.slice(0, source.lastIndexOf('>') + 1) : ''
  const data = source.slice(elements.length).trim()
  // A source made of elements alone leaves no data, and then no empty path is added.
  const line = data ? `<path d="${data}"/>` : ''
  // The stroke settings sit on the group and are inherited by its contents, so an element in the
  // source needs none of its own. The fill is none as well, which is why solid shapes are added
  // outside pen().
  return `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${elements}${line}</g>`
}

function gear(cx, cy, rOut, rIn, teeth) {
  // The outline is collected as one run of points, four for each tooth, going once round the
  // centre.
  const pts = []
  // The angle given to one tooth together with its share of the gaps; 8 teeth get 45 degrees each.
  const step = (Math.PI * 2) / teeth
  for (let i = 0; i < teeth; i++) {
    // The middle of tooth i. The quarter turn back puts the first tooth at the top, as angle 0
    // points right and y grows downwards. With 8 teeth the offsets below are 22.5 and 9 degrees to
    // each side, so the tip is 18 degrees wide. The last inner point of a tooth falls on the first
    // inner point of the next, which makes every gap a V-shaped notch.
    const a = i * step - Math.PI / 2
    // Each tooth: two points on the outer circle, two on the inner, slightly tapered.
    const parts = [
      [a - step * 0.5, rIn],
      [a - step * 0.2, rOut],
      [a + step * 0.2, rOut],
      [a + step * 0.5, rIn],
    ]
    // Polar to plain coordinates, cut to two decimals to keep the path short. For gear(24, 24, 16,
    // 11.8, 8) the second point, at -99 degrees on the outer circle, is written as 21.50 8.20.
    for (const [t, r] of parts) pts.push(`${(cx + Math.cos(t) * r).toFixed(2)} ${(cy + Math.sin(t) * r).toFixed(2)}`)
  }
  // Z joins the last point to the first, so the outline can be filled and its stroke has no open
  // end.
  return `M${pts.join(' L')} Z`
}

/**
 * The point given lies inside the drop: the tip is 5 units above it, and the round lower part ends
 * 5.4 below it, all multiplied by s. drop(24, 9) thus reaches from y = 4 to y = 14.4. Both curves
 * start or end at the tip with a control point on it, which keeps the tip sharp.
 */
const drop = (x, y, s = 1) =>
  `<path d="M${x} ${y - 5 * s} C${x} ${y - 5 * s} ${x - 3.6 * s} ${y - 0.6 * s} ${x - 3.6 * s} ${y + 1.8 * s} a${3.6 * s} ${3.6 * s} 0 0 0 ${7.2 * s} 0 C${x + 3.6 * s} ${y - 0.6 * s} ${x} ${y - 5 * s} ${x} ${y - 5 * s} Z" fill="#fff"/>`

// Corner brackets of a viewfinder, used by the capture entries.
const brackets = pen(
  'M9 17v-5a3 3 0 0 1 3-3h5 M31 9h5a3 3 0 0 1 3 3v5 M39 31v5a3 3 0 0 1-3 3h-5 M17 39h-5a3 3 0 0 1-3-3v-5',
  3,
)

// Small badge at the lower right: cut out of the glyph with the tile colour.
function badge(c, inner) {
  // The larger disc in the tile colour is 2 units wider all round than the white one, so it reads
  // as a gap between glyph and badge. This works only when the badge is painted after the glyph.
  // The outer edge reaches 45.6, just inside the tile's edge at 46. The ring is one flat colour,
  // and it blends in because the entry tile's gradient is close to its full colour that low down.
  return `<circle cx="36" cy="36" r="9.6" fill="${c}"/><circle cx="36" cy="36" r="7.6" fill="#fff"/>${inner}`
}
/**
 * The wrench is drawn upright and then turned by 45 degrees about 36 36, the centre of the badge.
 * The white rectangle comes last because it cuts the opening of the jaw out of the coloured head.
 */
const wrenchBadge = (c) =>
  badge(
    c,
    `<g transform="rotate(45 36 36)"><path d="M36 33 v7" stroke="${c}" stroke-width="2.8" stroke-linecap="round"/>` +
      `<circle cx="36" cy="32" r="3.6" fill="${c}"/><rect x="34.7" y="27.6" width="2.6" height="4.2" rx="0.6" fill="#fff"/></g>`,
  )
/**
 * The tick takes the tile colour, since pen()'s default white would vanish on the white disc.
 */
const checkBadge = (c) => badge(c, pen('M32.4 36.2 l2.6 2.6 4.6-5.2', 2.6, c))

// ---------------------------------------------------------------- menu glyphs
// Each glyph takes the tile colour, used for cut-outs and details.

const glyph = {
  // Surveillance camera on a wall bracket.
  camera: (c) =>
    `<g transform="translate(-0.5 3)"><g transform="rotate(18 22 24)"><rect x="6.5" y="18" width="26" height="12" rx="4" fill="#fff"/>` +
    `<rect x="9" y="15" width="21" height="4" rx="1.5" fill="#fff"/>` +
    `<circle cx="12" cy="24" r="2.7" fill="${c}"/><circle cx="27.6" cy="24" r="1.4" fill="${c}"/></g>` +
    pen('M28 17 L32.5 11 H39 M39.5 6.5 V15.5', 3) +
    '</g>',

  // Wind lines with curls and floating particles.
  dust: () =>
    pen('M9 19 h17.5 a4.5 4.5 0 1 0 -4.5 -4.5 M9 26 h24 a4.5 4.5 0 1 1 -4.5 4.5 M9 33 h11') +
    '<circle cx="35" cy="15" r="2" fill="#fff"/><circle cx="39.5" cy="21.5" r="1.5" fill="#fff"/><circle cx="15" cy="39" r="1.5" fill="#fff"/>',

  // A cog.
  equipment: (c) => `<path d="${gear(24, 24, 16, 11.8, 8)}" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/><circle cx="24" cy="24" r="5" fill="${c}"/>`,

  // Identity card with a portrait.
  realName: () =>
    pen('<rect x="7" y="12" width="34" height="24" rx="4.5"/>') +
    '<circle cx="17" cy="21.5" r="3.4" fill="#fff"/><path d="M11.5 31 c0-3.4 2.4-5 5.5-5 s5.5 1.6 5.5 5 z" fill="#fff"/>' +
    pen('M27 21h8.5 M27 27.5h6', 2.8),

  // Safety helmet.
  safe: (c) =>
    '<path d="M9.5 31 C9.5 20.5 15.5 14 24 14 S38.5 20.5 38.5 31 Z" fill="#fff"/><rect x="6" y="29.5" width="36" height="6" rx="3" fill="#fff"/>' +
    pen('M19.2 29.5 C19.2 23 20.5 18.5 22 15.5 M28.8 29.5 C28.8 23 27.5 18.5 26 15.5', 2.2, c),

  // Calendar page with gantt bars.
  jdgl: () =>
    pen('<rect x="8" y="11" width="32" height="28" rx="4.5"/> M8 19 h32 M16 7.5 v6 M32 7.5 v6') +
    '<rect x="13" y="23.5" width="13" height="4" rx="2" fill="#fff"/><rect x="20" y="30.5" width="15" height="4" rx="2" fill="#fff"/>',

  // Document with an upload arrow.
  wjsb: () => pen('M27 7 H14 a3.5 3.5 0 0 0 -3.5 3.5 v27 a3.5 3.5 0 0 0 3.5 3.5 h20 a3.5 3.5 0 0 0 3.5 -3.5 V17.5 Z M27 7 v10.5 h10.5 M24 35 V24.5 M19.5 29 l4.5 -4.5 4.5 4.5'),

  // Monitoring terminal with a pulse line.
  ycsb: () => pen('<rect x="7" y="9" width="34" height="23" rx="4"/> M24 32 v6 M16 39 h16') + pen('M12.5 21.5 h5 l2.8 -5 4.4 9.5 3 -4.5 h7', 2.6),

  // Warning triangle.
  yjjl: (c) =>
    '<path d="M24 9 L39.5 35.5 H8.5 Z" fill="#fff" stroke="#fff" stroke-width="5" stroke-linejoin="round"/>' +
    pen('M24 19 v8.5', 3.2, c) +
    `<circle cx="24" cy="32.4" r="2" fill="${c}"/>`,

  // Record book: bullets and lines.
  ycjl: () =>
    pen('<rect x="10" y="7.5" width="28" height="33" rx="4.5"/>') +
    '<circle cx="17" cy="17" r="2" fill="#fff"/><circle cx="17" cy="24" r="2" fill="#fff"/><circle cx="17" cy="31" r="2" fill="#fff"/>' +
    pen('M22 17 h9.5 M22 24 h9.5 M22 31 h6', 2.8),

  // A worker beside the lines of a list.
  rylb: () =>
    '<circle cx="16.5" cy="17" r="5.2" fill="#fff"/><path d="M7 36 c0-6.5 4.2-10 9.5-10 s9.5 3.5 9.5 10 z" fill="#fff"/>' +
    pen('M30 16 h10 M30 24 h10 M30 32 h6.5', 3),

  // A worker (the badge says what is done with the workforce).
  rygl: () => '<circle cx="20" cy="16" r="6.8" fill="#fff"/><path d="M7 38.5 c0-8.2 5.6-12.8 13-12.8 s13 4.6 13 12.8 z" fill="#fff"/>',

  // Face-recognition clock on its post: the face on the screen.
  kqj: (c) =>
    pen('<rect x="12.5" y="6.5" width="23" height="29" rx="4"/> M24 35.5 v5 M17 40.5 h14') +
    '<circle cx="24" cy="17.5" r="5.2" fill="#fff"/>' +
    `<circle cx="22.2" cy="17" r="0.9" fill="${c}"/><circle cx="25.8" cy="17" r="0.9" fill="${c}"/>` +
    pen('M18.5 28.5 h11', 2.6),

  // An open book with a shield on it: safety education.
  aqjy: (c) =>
    pen('M8 12.5 c5-2 10.5-2 16 1.5 c5.5-3.5 11-3.5 16-1.5 v22 c-5-2-10.5-2-16 1.5 c-5.5-3.5-11-3.5-16-1.5 z M24 14 v22') +
    `<path d="M24 19.5 l6 2.2 v4.3 c0 3.6-2.6 6-6 7.2 c-3.4-1.2-6-3.6-6-7.2 v-4.3 z" fill="#fff" stroke="${c}" stroke-width="1.6"/>`,

  // A worker with a warning sign: misconduct.
  blxw: (c) =>
    '<circle cx="18" cy="15.5" r="6.2" fill="#fff"/><path d="M6 37.5 c0-7.6 5.2-11.8 12-11.8 s12 4.2 12 11.8 z" fill="#fff"/>' +
    `<path d="M34 24.5 l7.5 13 h-15 z" fill="#fff" stroke="${c}" stroke-width="1.4" stroke-linejoin="round"/>` +
    pen('M34 29 v4', 2.2, c) +
    `<circle cx="34" cy="35.4" r="1.1" fill="${c}"/>`,

  // A medal on its ribbon: reward and punishment.
  jcjl: (c) =>
    pen('M17 7.5 l4.5 11 M31 7.5 l-4.5 11', 3.2) +
    '<circle cx="24" cy="28" r="10.5" fill="#fff"/>' +
    `<path d="M24 21.6 l1.9 3.9 4.3 0.6 -3.1 3 0.7 4.3 -3.8-2 -3.8 2 0.7-4.3 -3.1-3 4.3-0.6 z" fill="${c}"/>`,

  // A QR code: binding a work card by its code.
  rybd: (c) => {
    // Three nested squares sharing one centre: 11, 6 and 3 units wide, so the offsets are (11 - 6)
    // / 2 = 2.5 and (11 - 3) / 2 = 4. The coloured middle one has to be painted between the two
    // white ones.
    const finder = (x, y) => `<rect x="${x}" y="${y}" width="11" height="11" rx="1.5" fill="#fff"/><rect x="${x + 2.5}" y="${y + 2.5}" width="6" height="6" rx="0.8" fill="${c}"/><rect x="${x + 4}" y="${y + 4}" width="3" height="3" fill="#fff"/>`
    // Placed by hand to look like a code; they carry no data. Each dot is 4 units wide, and the
    // positions keep out of the corner squares, which cover 8 to 19 and 29 to 40 on their axes.
    const dots = [
      [22, 8], [22, 15], [22, 22], [29, 22], [36, 22], [25.5, 28.5], [32.5, 28.5], [22, 35], [29, 35], [36, 35],
    ]
      .map(([x, y]) => `<rect x="${x}" y="${y}" width="4" height="4" rx="0.6" fill="#fff"/>`)
      .join('')
    // The lower right corner gets no corner square, as on a real QR code, and is filled by dots
    // instead.
    return finder(8, 8) + finder(29, 8) + finder(8, 29) + dots
  },

  // A worker and a location pin: binding a positioning card.
  rydw: (c) =>
    '<circle cx="16" cy="16.5" r="5.8" fill="#fff"/><path d="M5 37 c0-7.2 4.8-11.2 11-11.2 s11 4 11 11.2 z" fill="#fff"/>' +
    `<path d="M34 40 c-4.6-5.4-7.4-9.4-7.4-13.2 a7.4 7.4 0 0 1 14.8 0 c0 3.8-2.8 7.8-7.4 13.2 z" fill="#fff"/>` +
    `<circle cx="34" cy="26.6" r="2.8" fill="${c}"/>`,

  // Three workers side by side: a team.
  bzgl: () =>
    '<circle cx="24" cy="15" r="5.6" fill="#fff"/><path d="M13.5 36 c0-7 4.6-10.6 10.5-10.6 s10.5 3.6 10.5 10.6 z" fill="#fff"/>' +
    pen('<circle cx="11.5" cy="18.5" r="3.8"/><circle cx="36.5" cy="18.5" r="3.8"/> M4.5 33.5 c0.5-5 3.2-7.4 7-7.6 M43.5 33.5 c-0.5-5-3.2-7.4-7-7.6', 2.6),

  // Tower crane: lattice mast, jib, counter-jib with weight, hook.
  icon_tj: () =>
    pen('M15 14 V40 M21 14 V40 M10 40 h16 M6 14 h36 M18 6.5 V14') +
    pen('M15 19 l6 5 -6 5 6 5 -6 5 M18 6.5 L6.5 14 M18 6.5 L41 14 M34 14 V25.5', 2) +
    '<rect x="6" y="14" width="6" height="5" rx="1" fill="#fff"/>' +
    '<rect x="29.5" y="25" width="9" height="7" rx="1.5" fill="#fff"/>',

  // Construction lift: cage beside a lattice mast.
  icon_sjj: (c) =>
    pen('M30 7 V40 M36 7 V40 M7 40 h34') +
    pen('M30 11 l6 5 -6 5 6 5 -6 5 6 5', 2) +
    '<rect x="9" y="15" width="18" height="18" rx="2.5" fill="#fff"/>' +
    `<path d="M14 21 l3 -3.5 3 3.5 z M18.5 27 l3 3.5 3 -3.5 z" fill="${c}" stroke="${c}" stroke-width="1.4" stroke-linejoin="round"/>`,

  // Unloading platform cantilevered from a building edge, with a load on it.
  icon_xlpt: () =>
    pen('M10 7 V40 M6 40 h8 M10 31 H39 M39 31 v-6') +
    pen('M10 11 L39 28', 2.2) +
    '<rect x="15" y="23.5" width="10" height="7.5" rx="1.5" fill="#fff"/><rect x="26.5" y="26.5" width="6.5" height="4.5" rx="1.2" fill="#fff"/>',

  // Record sheet with a clock: operation history.
  tjczjl: (c) =>
    pen('M27 39.5 H14 a3.5 3.5 0 0 1 -3.5 -3.5 V11 a3.5 3.5 0 0 1 3.5 -3.5 h17 a3.5 3.5 0 0 1 3.5 3.5 v11') +
    pen('M17 15.5 h11 M17 22 h7', 2.8) +
    '<circle cx="34" cy="34" r="8" fill="#fff"/>' +
    pen('M34 30 v4.4 l3 2', 2.4, c),

  // Face in a viewfinder.
  tjrlcj: (c) =>
    brackets +
    '<circle cx="24" cy="24" r="9.5" fill="#fff"/>' +
    `<circle cx="20.6" cy="22" r="1.5" fill="${c}"/><circle cx="27.4" cy="22" r="1.5" fill="${c}"/>` +
    pen('M20 27 q4 3.4 8 0', 2.2, c),

  // Two chain links.
  tjbangd: () => pen('<g transform="rotate(-45 24 24)"><rect x="6.5" y="18.5" width="20" height="11" rx="5.5"/><rect x="21.5" y="18.5" width="20" height="11" rx="5.5"/></g>', 3.2),

  // Electric meter: display window and a bolt.
  tezdb: () =>
    pen('<rect x="10.5" y="7" width="27" height="34" rx="4.5"/>') +
    '<rect x="15" y="12" width="18" height="7" rx="1.8" fill="#fff"/>' +
    '<path d="M26 22.5 L19 31.5 h5 L22.5 38 L29.5 29 h-5 Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>',

  // Water drop holding a dial.
  tezsb: (c) =>
    '<path d="M24 6.5 C24 6.5 12.5 19 12.5 28 a11.5 11.5 0 0 0 23 0 C35.5 19 24 6.5 24 6.5 Z" fill="#fff"/>' +
    pen('M17.5 31 a6.5 6.5 0 0 1 13 0 M24 31 l3.4 -4', 2.4, c),

  // Power button.
  tezkg: () => pen('M16 14.5 a12 12 0 1 0 16 0 M24 8.5 V23', 3.4),

  // High formwork: slab on a braced shoring frame.
  gzm: () =>
    '<rect x="6" y="8" width="36" height="6" rx="1.8" fill="#fff"/>' +
    pen('M11 14 V40 M24 14 V40 M37 14 V40 M7 40 h34') +
    pen('M11 23 h26 M11 31.5 h26 M11 23 L24 31.5 M24 23 L37 31.5', 2.2),

  // Edge protection: a striped barrier on posts.
  lbfh: (c) =>
    pen('M12 11 V40 M36 11 V40 M8 40 h8 M32 40 h8 M12 13 h24 M12 34 h24') +
    '<rect x="7" y="19" width="34" height="10" rx="2" fill="#fff"/>' +
    `<clipPath id="lb"><rect x="7" y="19" width="34" height="10" rx="2"/></clipPath>` +
    pen('M9 31 l9 -14 M18 31 l9 -14 M27 31 l9 -14 M36 31 l9 -14', 3.4, c).replace('<g ', '<g clip-path="url(#lb)" '),

  // Ceiling smoke detector with rising smoke.
  ywbj: (c) =>
    pen('M8 8.5 h32') +
    '<path d="M12.5 11.5 h23 v2 a11.5 7.5 0 0 1 -23 0 z" fill="#fff"/>' +
    `<circle cx="24" cy="15" r="1.7" fill="${c}"/>` +
    pen('M12 28 q3 -3 6 0 t6 0 t6 0 t6 0 M15 35.5 q3 -3 6 0 t6 0 t6 0', 2.6),

  // Barred gate between two pillars.
  mcbj: () =>
    '<rect x="6" y="10" width="6" height="30" rx="1.5" fill="#fff"/><rect x="36" y="10" width="6" height="30" rx="1.5" fill="#fff"/>' +
    pen('M12 16 h24 M12 35 h24 M18 16 V35 M24 16 V35 M30 16 V35', 2.8) +
    pen('M18 16 v-3 M24 16 v-4.5 M30 16 v-3', 2.8),

  // Truck standing on a weighbridge.
  dibang: (c) =>
    '<rect x="5.5" y="34" width="37" height="4.5" rx="1.5" fill="#fff"/>' +
    pen('M10 38.5 v2.5 M38 38.5 v2.5', 3) +
    '<rect x="7" y="14" width="21" height="14" rx="2" fill="#fff"/>' +
    '<path d="M29.5 18 h6.5 l4.5 5.5 v5 h-11 z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>' +
    `<path d="M31.5 20.2 h3.6 l2.6 3.3 h-6.2 z" fill="${c}"/>` +
    `<circle cx="14" cy="29.5" r="3.4" fill="#fff" stroke="${c}" stroke-width="1.8"/><circle cx="34" cy="29.5" r="3.4" fill="#fff" stroke="${c}" stroke-width="1.8"/>`,

  // Safety shield with a tick.
  icon_aqxj: (c) =>
    '<path d="M24 6.5 L38 11.5 V22 c0 9 -6 15.5 -14 19 C16 37.5 10 31 10 22 V11.5 Z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>' +
    pen('M18 23.5 l4.2 4.2 7.8 -8.5', 3.2, c),

  // Photo camera.
  icon_ssp: (c) =>
    '<path d="M17 15 l2.6 -4.5 h8.8 l2.6 4.5 z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>' +
    '<rect x="6.5" y="14.5" width="35" height="24" rx="4.5" fill="#fff"/>' +
    `<circle cx="24" cy="26.5" r="7.5" fill="${c}"/><circle cx="24" cy="26.5" r="4" fill="#fff"/><circle cx="35.5" cy="19.5" r="1.6" fill="${c}"/>`,

  // Clipboard with ticked lines.
  icon_jcd: () =>
    pen('M17.5 10.5 H14 a3.5 3.5 0 0 0 -3.5 3.5 v23 a3.5 3.5 0 0 0 3.5 3.5 h20 a3.5 3.5 0 0 0 3.5 -3.5 V14 a3.5 3.5 0 0 0 -3.5 -3.5 h-3.5') +
    '<rect x="17" y="7" width="14" height="7" rx="2.2" fill="#fff"/>' +
    pen('M15.5 23 l2.6 2.6 4.2 -4.6 M26.5 23.5 h6 M15.5 31 l2.6 2.6 4.2 -4.6 M26.5 31.5 h6', 2.6),

  // Rosette with a tick: quality.
  icon_zlgl: (c) =>
    '<path d="M18.5 26 L14.5 40 L19.2 38 L22 42 L25.5 29 Z M29.5 26 L33.5 40 L28.8 38 L26 42 L22.5 29 Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>' +
    `<circle cx="24" cy="19.5" r="12" fill="#fff" stroke="${c}" stroke-width="1.6"/>` +
    pen('M19 19.8 l3.4 3.4 6.4 -7', 3, c),

  // Sparkles in a viewfinder: machine-recognised capture.
  aizp: () =>
    brackets +
    '<path d="M22 13.5 C23 20 25 22 31.5 23.5 C25 25 23 27 22 33.5 C21 27 19 25 12.5 23.5 C19 22 21 20 22 13.5 Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>' +
    '<path d="M32 13 C32.4 15.4 33.1 16.1 35.5 16.5 C33.1 16.9 32.4 17.6 32 20 C31.6 17.6 30.9 16.9 28.5 16.5 C30.9 16.1 31.6 15.4 32 13 Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>',

  // Car front in a viewfinder.
  clzp: (c) =>
    brackets +
    '<path d="M16.2 23 L18.8 16.5 h10.4 L31.8 23 Z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>' +
    `<path d="M18.9 22 L20.4 18.3 h7.2 L29.1 22 Z" fill="${c}"/>` +
    '<rect x="13" y="22" width="22" height="9" rx="2.5" fill="#fff"/>' +
    '<rect x="14.5" y="30" width="4.5" height="4" rx="1.2" fill="#fff"/><rect x="29" y="30" width="4.5" height="4" rx="1.2" fill="#fff"/>' +
    `<circle cx="17.6" cy="26.5" r="1.7" fill="${c}"/><circle cx="30.4" cy="26.5" r="1.7" fill="${c}"/>`,

  // Car under falling water: wheel washing.
  clean: (c) =>
    drop(15, 11.5) +
    drop(24, 9) +
    drop(33, 11.5) +
    '<path d="M7.5 34.5 V29 a2.5 2.5 0 0 1 2 -2.4 l4 -0.9 3.6 -5.2 a2.6 2.6 0 0 1 2.1 -1.1 h9.2 a2.6 2.6 0 0 1 2 1 l4.3 5.3 h3.3 a2.5 2.5 0 0 1 2.5 2.5 v6.3 Z" fill="#fff"/>' +
    `<path d="M20.2 22.2 h3.3 v3.6 h-5.8 z M26.5 22.2 h2.6 l2.8 3.6 h-5.4 z" fill="${c}"/>` +
    `<circle cx="16" cy="34.5" r="3.8" fill="#fff" stroke="${c}" stroke-width="2"/><circle cx="32" cy="34.5" r="3.8" fill="#fff" stroke="${c}" stroke-width="2"/>`,

  // Flame.
  icon_hdjc: (c) =>
    '<path d="M24.5 6.5 c1.5 6 10.5 10 10.5 20 a11 11 0 0 1 -22 0 c0 -5 2.5 -8.2 5 -10.5 c0.3 3.2 1.5 5.2 3.5 6.2 c-1 -5.5 0.8 -11 3 -15.7 z" fill="#fff" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>' +
    `<path d="M24 38 a5 5 0 0 1 -5 -5 c0 -3 2.2 -4.6 4 -7 c0.6 2.4 2 3.2 3.4 3.6 c0.9 -1.3 1 -2.6 1 -3.6 c1.2 1.5 1.6 4.5 1.6 7 a5 5 0 0 1 -5 5 z" fill="${c}"/>`,

  // Watching eye: supervision.
  jgxj: (c) =>
    pen('M5.5 24 C10.5 15.5 16.5 12 24 12 S37.5 15.5 42.5 24 C37.5 32.5 31.5 36 24 36 S10.5 32.5 5.5 24 Z') +
    '<circle cx="24" cy="24" r="6.5" fill="#fff"/>' +
    `<circle cx="26" cy="22" r="2" fill="${c}"/>`,
}

// ---------------------------------------------------------------- tiles

// Entry tile: a soft top-to-bottom gradient of one colour.
function entryTile(color, body) {
  // The gradient runs from the colour mixed 18 % towards white at the top to the plain colour at
  // the bottom. The body comes after the rectangle so that it is painted over it. The id "t" is
  // used again in other pictures, which causes no clash because the page holds one picture at a
  // time.
  return svg(
    176,
    176,
    '0 0 48 48',
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${tint(color, 0.18)}"/><stop offset="1" stop-color="${color}"/></linearGradient></defs>` +
      `<rect x="2" y="2" width="44" height="44" rx="12" fill="url(#t)"/>${body}`,
  )
}

// Module tile: bolder than an entry tile, with a diagonal two-tone gradient,
// a highlight disc and a soft shadow under the glyph.
function moduleTile(color, body) {
  // The gradient goes from 32 % lighter at the top left to 10 % darker at the bottom right. The
  // highlight disc is centred at 42 6 with radius 15, so it would stick out above and to the
  // right; the clip path, which repeats the tile's rounded rectangle, holds it in. If the tile's
  // shape changes, both rectangles have to change together. The filter area is widened by 20 % on
  // each side to leave room for the shadow, and it applies to the whole glyph group, so the shadow
  // follows the glyph's outline.
  return svg(
    176,
    176,
    '0 0 48 48',
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint(color, 0.32)}"/><stop offset="1" stop-color="${tint(color, -0.1)}"/></linearGradient>` +
      `<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="0.8" stdDeviation="0.9" flood-color="${tint(color, -0.45)}" flood-opacity="0.35"/></filter>` +
      `<clipPath id="k"><rect x="1" y="1" width="46" height="46" rx="13"/></clipPath></defs>` +
      `<rect x="1" y="1" width="46" height="46" rx="13" fill="url(#t)"/>` +
      `<circle cx="42" cy="6" r="15" fill="#fff" fill-opacity="0.13" clip-path="url(#k)"/>` +
      `<g filter="url(#s)">${body}</g>`,
  )
}

/**
 * The first value is both the key in glyph and the name of the PNG, so a new module needs a glyph
 * under the same name.
 */
const modules = [
  ['camera', C.blue],
  ['dust', C.teal],
  ['equipment', C.orange],
  ['realName', C.purple],
  ['safe', C.green],
  ['jdgl', C.red],
  ['wjsb', C.sky],
]

// [file, tile colour, glyph, badge]
const entries = [
  ['business/dust/ycsb', C.teal, 'ycsb'],
  ['business/dust/yjjl', C.red, 'yjjl'],
  ['business/dust/ycjl', C.blue, 'ycjl'],
  ['business/equipment/icon_tj', C.orange, 'icon_tj'],
  ['business/equipment/icon_sjj', C.blue, 'icon_sjj'],
  ['business/equipment/icon_xlpt', C.teal, 'icon_xlpt'],
  ['business/equipment/tjczjl', C.indigo, 'tjczjl'],
  ['business/equipment/tjrlcj', C.purple, 'tjrlcj'],
  ['business/equipment/tjbangd', C.cyan, 'tjbangd'],
  ['business/equipment/tezdb', C.amber, 'tezdb'],
  ['business/equipment/tezsb', C.sky, 'tezsb'],
  ['business/equipment/tezkg', C.green, 'tezkg'],
  ['business/equipment/gzm', C.slate, 'gzm'],
  ['business/equipment/lbfh', C.pink, 'lbfh'],
  ['business/equipment/ywbj', C.red, 'ywbj'],
  ['business/equipment/mcbj', C.indigo, 'mcbj'],
  ['business/equipment/dibang', C.cyan, 'dibang'],
  ['business/realName/rylb', C.blue, 'rylb'],
  ['business/realName/rygl', C.purple, 'rygl', checkBadge],
  ['business/realName/kqj', C.teal, 'kqj'],
  ['business/realName/kqjl', C.amber, 'tjczjl'],
  ['business/realName/aqjy', C.green, 'aqjy'],
  ['business/realName/blxw', C.red, 'blxw'],
  ['business/realName/jcjl', C.orange, 'jcjl'],
  ['business/realName/rybd', C.indigo, 'rybd'],
  ['business/realName/rydw', C.cyan, 'rydw'],
  ['business/realName/bzgl', C.sky, 'bzgl'],
  ['business/security/icon_aqxj', C.blue, 'icon_aqxj'],
  ['business/security/icon_aqxjzg', FIX, 'icon_aqxj', wrenchBadge],
  ['business/security/icon_ssp', C.purple, 'icon_ssp'],
  ['business/security/icon_sspzg', FIX, 'icon_ssp', wrenchBadge],
  ['business/security/icon_sspsh', C.green, 'icon_ssp', checkBadge],
  ['business/security/icon_jcd', C.teal, 'icon_jcd'],
  ['business/security/icon_jcdzg', FIX, 'icon_jcd', wrenchBadge],
  ['business/security/icon_zlgl', C.indigo, 'icon_zlgl'],
  ['business/security/icon_zlzg', FIX, 'icon_zlgl', wrenchBadge],
  ['business/security/aizp', C.cyan, 'aizp'],
  ['business/security/clzp', C.sky, 'clzp'],
  ['business/security/clean', C.teal, 'clean'],
  ['business/security/icon_hdjc', C.red, 'icon_hdjc'],
  ['business/security/jgxj', C.slate, 'jgxj'],
  ['business/security/jgxjzg', FIX, 'jgxj', wrenchBadge],
]

// ---------------------------------------------------------------- logo and avatars

// Tower crane in white over the blue tile (48-unit grid).
const crane =
  pen('M19 15 V38.5 M25 15 V38.5 M13.5 38.5 h17 M8 15 h32.5 M22 7 V15', 2.6) +
  pen('M19 19.5 l6 4.5 -6 4.5 6 4.5 -6 4.5 M22 7 L8.5 15 M22 7 L40 15 M35 15 V24', 1.7) +
  '<rect x="7.5" y="15" width="6.5" height="5" rx="1" fill="#fff"/>' +
  '<rect x="25.5" y="15.2" width="4.5" height="3.6" rx="0.8" fill="#fff"/>' +
  '<rect x="31.5" y="26" width="7" height="5.5" rx="1" fill="#fff" fill-opacity="0.9"/>' +
  pen('M35 24 v2', 1.7)

function logo(size) {
  // Only the pixel size depends on the argument; the drawing is the same for both logos. The
  // skyline blocks run down to y = 48, below the tile's edge at 47, and are clipped to its rounded
  // shape. The crane is added last so that it stands in front of them.
  return svg(
    size,
    size,
    '0 0 48 48',
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3fa0ff"/><stop offset="1" stop-color="${tint(BLUE, -0.18)}"/></linearGradient>` +
      `<clipPath id="k"><rect x="1" y="1" width="46" height="46" rx="11"/></clipPath></defs>` +
      `<rect x="1" y="1" width="46" height="46" rx="11" fill="url(#b)"/>` +
      // Low skyline behind the crane, for a sense of a site.
      `<g clip-path="url(#k)" fill="#fff" fill-opacity="0.16"><rect x="28" y="31" width="8" height="17"/><rect x="37" y="27" width="9" height="21"/><rect x="4" y="34" width="9" height="14"/></g>` +
      crane,
  )
}

/**
 * The shoulders end in a flat line at y = 47 near the bottom edge, so both avatars put the figure
 * in a group clipped to the rounded tile.
 */
const silhouette = (fill) =>
  `<circle cx="24" cy="19" r="7.5" fill="${fill}"/><path d="M9.5 47 c0 -9 6.5 -15 14.5 -15 s14.5 6 14.5 15 z" fill="${fill}"/>`

/**
 * Unlike the logo and the menu tiles, the avatar's background fills the whole 0 to 48 grid,
 * leaving no transparent margin apart from the rounded corners.
 */
const defaultAvatar = svg(
  176,
  176,
  '0 0 48 48',
  `<defs><clipPath id="k"><rect x="0" y="0" width="48" height="48" rx="11"/></clipPath></defs>` +
    `<rect x="0" y="0" width="48" height="48" rx="11" fill="#e4eefc"/>` +
    `<g clip-path="url(#k)">${silhouette('#a9c3ea')}</g>`,
)

/**
 * The same figure and shape as the default avatar, but in white on the logo's blue gradient. Both
 * gradient stops are repeated from logo(), so a change of that blue has to be made in both places.
 */
const recordAvatar = svg(
  176,
  176,
  '0 0 48 48',
  `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3fa0ff"/><stop offset="1" stop-color="${tint(BLUE, -0.18)}"/></linearGradient>` +
    `<clipPath id="k"><rect x="0" y="0" width="48" height="48" rx="11"/></clipPath></defs>` +
    `<rect x="0" y="0" width="48" height="48" rx="11" fill="url(#b)"/>` +
    `<g clip-path="url(#k)">${silhouette('#fff')}</g>`,
)

// ---------------------------------------------------------------- tab icons (24-unit grid)

const tabShapes = {
  home: {
    off: pen('M3.5 10.2 L12 3.4 L20.5 10.2 V19 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z M9.8 21 v-5.6 h4.4 V21', 1.8, TAB_OFF),
    on:
      `<path d="M3.5 10.2 L12 3.4 L20.5 10.2 V19 a2 2 0 0 1 -2 2 H5.5 a2 2 0 0 1 -2 -2 Z" fill="${TAB_ON}" stroke="${TAB_ON}" stroke-width="1.8" stroke-linejoin="round"/>` +
      pen('M9.8 21 v-5.6 h4.4 V21', 1.8, '#fff'),
  },
  deivce: {
    off: pen('<rect x="2.6" y="3.8" width="18.8" height="13" rx="2.2"/> M12 16.8 v3.6 M8 20.6 h8', 1.8, TAB_OFF) + pen('M6.6 10.6 h2.6 l1.5 -2.6 2.6 5 1.5 -2.4 h2.6', 1.6, TAB_OFF),
    on:
      `<rect x="2.6" y="3.8" width="18.8" height="13" rx="2.2" fill="${TAB_ON}" stroke="${TAB_ON}" stroke-width="1.8"/>` +
      pen('M12 16.8 v3.6 M8 20.6 h8', 1.8, TAB_ON) +
      pen('M6.6 10.6 h2.6 l1.5 -2.6 2.6 5 1.5 -2.4 h2.6', 1.6, '#fff'),
  },
  msg: {
    off:
      pen('M4 5.6 a2.2 2.2 0 0 1 2.2 -2.2 h11.6 a2.2 2.2 0 0 1 2.2 2.2 v9.6 a2.2 2.2 0 0 1 -2.2 2.2 H10.4 L6 20.6 v-3.2 a2 2 0 0 1 -2 -2 Z', 1.8, TAB_OFF) +
      `<circle cx="8.4" cy="10.4" r="1.15" fill="${TAB_OFF}"/><circle cx="12" cy="10.4" r="1.15" fill="${TAB_OFF}"/><circle cx="15.6" cy="10.4" r="1.15" fill="${TAB_OFF}"/>`,
    on:
      `<path d="M4 5.6 a2.2 2.2 0 0 1 2.2 -2.2 h11.6 a2.2 2.2 0 0 1 2.2 2.2 v9.6 a2.2 2.2 0 0 1 -2.2 2.2 H10.4 L6 20.6 v-3.2 a2 2 0 0 1 -2 -2 Z" fill="${TAB_ON}" stroke="${TAB_ON}" stroke-width="1.8" stroke-linejoin="round"/>` +
      '<circle cx="8.4" cy="10.4" r="1.2" fill="#fff"/><circle cx="12" cy="10.4" r="1.2" fill="#fff"/><circle cx="15.6" cy="10.4" r="1.2" fill="#fff"/>',
  },
  people: {
    off: pen('<circle cx="12" cy="7.8" r="4"/> M4.2 20.6 c0 -4.2 3.5 -7.2 7.8 -7.2 s7.8 3 7.8 7.2', 1.8, TAB_OFF),
    on:
      `<circle cx="12" cy="7.8" r="4" fill="${TAB_ON}" stroke="${TAB_ON}" stroke-width="1.8"/>` +
      `<path d="M4.2 20.6 c0 -4.2 3.5 -7.2 7.8 -7.2 s7.8 3 7.8 7.2 Z" fill="${TAB_ON}" stroke="${TAB_ON}" stroke-width="1.8" stroke-linejoin="round"/>`,
  },
}

// ---------------------------------------------------------------- state pictures (340-unit grid)

const S1 = SOFT // main soft blue
/**
 * Paler than the cloud and the box, so it serves for the ground shadow and for details that should
 * look faded.
 */
const S0 = '#e9f0fa' // lightest
const S2 = '#d6e3f5'
/**
 * The darkest of the four blues, for the inside of the box, the dot under the signal arcs and the
 * disc of the cut mark.
 */
const S3 = '#97b3de' // shade

/**
 * Shared by the two state pictures. They are added straight after the ground shadow, so the box or
 * the cloud covers them wherever they meet.
 */
const sparkles =
  `<path d="M76 92 v16 M68 100 h16" stroke="${S1}" stroke-width="5" stroke-linecap="round"/>` +
  `<path d="M270 70 v12 M264 76 h12" stroke="${S2}" stroke-width="4" stroke-linecap="round"/>` +
  `<circle cx="282" cy="128" r="6" fill="none" stroke="${S1}" stroke-width="4"/>` +
  `<circle cx="58" cy="168" r="5" fill="${S2}"/><circle cx="296" cy="196" r="4" fill="${S2}"/>`

/**
 * Shapes are painted from back to front: the inside of the box first, then the front face, then
 * the flaps that fold out over its edges. Moving the front face before the inside would change
 * what hides what. The size of 680 px for 340 units gives two pixels per unit.
 */
const emptyBox = svg(
  680,
  680,
  '0 0 340 340',
  `<ellipse cx="170" cy="268" rx="118" ry="15" fill="${S0}"/>` +
    sparkles +
    // Inside of the open box.
    `<path d="M96 150 L124 124 H216 L244 150 Z" fill="${S3}"/>` +
    `<path d="M124 124 H216 L206 150 H134 Z" fill="${tint('#97b3de', -0.08)}" fill-opacity="0.6"/>` +
    // Front and side faces.
    `<path d="M96 150 H244 V244 a10 10 0 0 1 -10 10 H106 a10 10 0 0 1 -10 -10 Z" fill="${S1}"/>` +
    `<path d="M96 150 H244 V170 H96 Z" fill="${S3}" fill-opacity="0.35"/>` +
    `<rect x="140" y="190" width="60" height="12" rx="6" fill="${S0}"/>` +
    // Open flaps.
    `<path d="M96 150 L124 124 L98 96 L62 126 Z" fill="${S2}"/>` +
    `<path d="M244 150 L216 124 L242 96 L278 126 Z" fill="${S2}"/>` +
    `<path d="M96 150 L62 126 L52 140 L86 164 Z" fill="${S0}"/>` +
    `<path d="M244 150 L278 126 L288 140 L254 164 Z" fill="${S0}"/>` +
    // A few dashes rising from the empty box.
    `<path d="M170 104 V78 M146 110 L134 90 M194 110 L206 90" stroke="${S1}" stroke-width="6" stroke-linecap="round"/>`,
)

/**
 * Uses the same canvas, ground shadow and decorations as the empty box, so the two pictures look
 * alike when one takes the place of the other. The outer arc is lighter than the cloud behind it,
 * and the cut mark is painted last to lie over the cloud's edge.
 */
const noNetwork = svg(
  680,
  680,
  '0 0 340 340',
  `<ellipse cx="170" cy="268" rx="118" ry="15" fill="${S0}"/>` +
    sparkles +
    // Cloud.
    `<path d="M98 236 a44 44 0 0 1 -4 -87.8 a64 64 0 0 1 122 -18 a50 50 0 0 1 30 105.8 Z" fill="${S2}"/>` +
    // Signal arcs, the outer ones faded: the link is gone.
    `<path d="M122 170 a68 68 0 0 1 96 0" fill="none" stroke="${S0}" stroke-width="12" stroke-linecap="round"/>` +
    `<path d="M138 188 a45 45 0 0 1 64 0" fill="none" stroke="${S1}" stroke-width="12" stroke-linecap="round"/>` +
    `<circle cx="170" cy="212" r="9" fill="${S3}"/>` +
    // Cut mark.
    `<circle cx="236" cy="222" r="26" fill="${S3}"/>` +
    `<path d="M226 212 l20 20 M246 212 l-20 20" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
)

// ---------------------------------------------------------------- welcome illustration (524 × 544)

function windows(x0, y0, cols, rows, w, h, gx, gy, fill) {
  // The markup is built up as text; zero rows or columns give an empty string, which adds nothing
  // to the picture.
  let out = ''
  // The distance from one window to the next is its size plus the gap. For the left building the
  // columns start at 114, 137, 160 and 183, and the last one ends at 199, within the wall that
  // ends at 210. Its six rows run from 300 to 458, above the wall's foot at 472.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      out += `<rect x="${x0 + c * (w + gx)}" y="${y0 + r * (h + gy)}" width="${w}" height="${h}" rx="2.5" fill="${fill}"/>`
  return out
}

// Bare frame of floors still being built: columns and slabs.
function frame(x, y, w, floors, fh, cols, color) {
  let out = ''
  // The loop includes the last index, so there is one slab more than there are floors. With y =
  // 214, two floors and a height of 34 the slabs lie at 214, 248 and 282, and 282 is the top of
  // the left building. The 4 units added on each side widen 124 to 132, the width of the building
  // below.
  for (let f = 0; f <= floors; f++) out += `<rect x="${x - 4}" y="${y + f * fh}" width="${w + 8}" height="7" rx="2" fill="${color}"/>`
  // The columns are spread from edge to edge, so there is one gap fewer than there are columns and
  // at least two columns are needed; a single one would divide by zero.
  const step = w / (cols - 1)
  // Half the column's width is taken off, so each column is centred on its position: 82, about
  // 123.3, 164.7 and 206 for the left building. The height stops at the top of the lowest slab.
  for (let c = 0; c < cols; c++) out += `<rect x="${x + c * step - 3.5}" y="${y}" width="7" height="${floors * fh}" fill="${color}"/>`
  return out
}

/**
 * Here y is the top of the trunk, not the ground. The crown is centred 0.2 r above it and painted
 * over it, so only the lower end of the trunk shows. The second colour is a half circle from the
 * top of the crown to its bottom, bulging to the right, which shades that side. For tree(60, 436,
 * 26) the crown runs from 404.8 to 456.8 and the trunk ends at 464.6.
 */
function tree(x, y, r, a, b) {
  return (
    `<rect x="${x - 3}" y="${y}" width="6" height="${r * 1.1}" rx="3" fill="#7a8fb0"/>` +
    `<circle cx="${x}" cy="${y - r * 0.2}" r="${r}" fill="${a}"/>` +
    `<path d="M${x} ${y - r * 1.2} a${r} ${r} 0 0 1 0 ${r * 2}" fill="${b}"/>`
  )
}

/**
 * The first green is the lit crown and the second its shaded half; the two bushes take one each.
 */
const GREEN_A = '#43c47f'
const GREEN_B = '#2fa866'
/**
 * The lighter orange is for the crane's lines, and the darker one for its solid parts such as
 * counterweight and cab.
 */
const CRANE = '#ffae34'
const CRANE_D = '#f08c0c'

/**
 * One unit is one pixel here. The order of the strings is the order of depth: backdrop, clouds,
 * buildings, crane, ground, trees, then helmet and cone. The ground starts at y = 470 and covers
 * the feet of the walls and the mast, which end at 472, so it must follow them. The mast between x
 * = 236 and 264 stands in the gap between the buildings, which is 210 to 300, and the hook at 458
 * hangs clear of the right wall. The mast's zigzag goes down 26 units at a time, from 140 to 452.
 */
const welcome = svg(
  524,
  544,
  '0 0 524 544',
  // Backdrop.
  `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3efff"/><stop offset="1" stop-color="#f3f8ff"/></linearGradient></defs>` +
    `<path d="M262 40 c130 0 226 96 226 236 c0 118 -70 196 -226 196 S36 394 36 276 C36 136 132 40 262 40 Z" fill="url(#sky)"/>` +
    // Clouds.
    `<path d="M82 206 a16 16 0 0 1 14 -23 a24 24 0 0 1 44 -6 a17 17 0 0 1 12 29 Z" fill="#fff"/>` +
    `<path d="M444 304 a9 9 0 0 1 7 -14 a14 14 0 0 1 26 -3 a10 10 0 0 1 5 17 Z" fill="#fff"/>` +
    // Left building: finished floors, frame on top.
    `<rect x="78" y="282" width="132" height="190" rx="4" fill="#5d9cf8"/>` +
    `<rect x="78" y="282" width="24" height="190" fill="#4a8cf0"/>` +
    windows(114, 300, 4, 6, 16, 18, 7, 10, '#dcebff') +
    frame(82, 214, 124, 2, 34, 4, '#9cc3ff') +
    // Right building: taller, with scaffolding on its face.
    `<rect x="300" y="212" width="132" height="260" rx="4" fill="${BLUE}"/>` +
    `<rect x="408" y="212" width="24" height="260" fill="#0067dc"/>` +
    windows(314, 232, 4, 8, 16, 18, 7, 11, '#cfe3ff') +
    frame(304, 140, 124, 2, 36, 4, '#6fb0ff') +
    // Tower crane: mast, jib, counter-jib, apex and ties, cab, hook with a beam.
    `<g fill="none" stroke="${CRANE}" stroke-width="7" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="M236 118 V472 M264 118 V472"/>` +
    `<path d="M112 118 H478"/></g>` +
    `<g fill="none" stroke="${CRANE}" stroke-width="4" stroke-linejoin="round" stroke-linecap="round">` +
    `<path d="M236 140 L264 166 L236 192 L264 218 L236 244 L264 270 L236 296 L264 322 L236 348 L264 374 L236 400 L264 426 L236 452"/>` +
    `<path d="M250 70 V118 M250 70 L118 118 M250 70 L476 118"/>` +
    `<path d="M264 126 L290 118 L316 126 L342 118 L368 126 L394 118 L420 126 L446 118 L472 126"/>` +
    `<path d="M118 126 h112"/></g>` +
    `<rect x="112" y="118" width="36" height="26" rx="4" fill="${CRANE_D}"/>` +
    `<rect x="266" y="126" width="34" height="28" rx="5" fill="${CRANE_D}"/><rect x="272" y="131" width="22" height="12" rx="2" fill="#fff4dd"/>` +
    `<rect x="448" y="120" width="20" height="10" rx="3" fill="${CRANE_D}"/>` +
    `<path d="M458 130 V204" stroke="#7a8fb0" stroke-width="3"/>` +
    `<path d="M458 204 v8 a6 6 0 1 1 -6 -6" fill="none" stroke="#7a8fb0" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M458 216 L444 230 M458 216 L472 230" stroke="#7a8fb0" stroke-width="2.5"/>` +
    `<rect x="440" y="230" width="36" height="22" rx="3" fill="#ff8a1f"/><path d="M440 241 h36" stroke="#f06e12" stroke-width="3"/>` +
    `<rect x="222" y="466" width="56" height="10" rx="3" fill="#7a8fb0"/>` +
    // Ground.
    `<rect x="40" y="470" width="444" height="18" rx="9" fill="#c9dcf8"/>` +
    `<rect x="80" y="492" width="364" height="10" rx="5" fill="#dde9fb"/>` +
    // Trees and bushes.
    tree(60, 436, 26, GREEN_A, GREEN_B) +
    tree(462, 428, 30, GREEN_A, GREEN_B) +
    `<path d="M262 472 a20 20 0 0 1 34 -14 a16 16 0 0 1 26 14 Z" fill="${GREEN_A}"/>` +
    `<path d="M420 472 a14 14 0 0 1 24 -8 a12 12 0 0 1 20 8 Z" fill="${GREEN_B}"/>` +
    // Safety helmet in front.
    `<path d="M120 452 a48 44 0 0 1 96 0 Z" fill="#ffc83d"/>` +
    `<path d="M168 408 a48 44 0 0 1 48 44 h-22 a40 44 0 0 0 -26 -44 Z" fill="#f7b21c"/>` +
    `<rect x="158" y="402" width="20" height="52" rx="8" fill="#ffd766"/>` +
    `<rect x="104" y="448" width="128" height="18" rx="9" fill="#f7b21c"/>` +
    `<rect x="104" y="448" width="128" height="7" rx="3.5" fill="#ffd766"/>` +
    // Traffic cone.
    `<path d="M340 470 L352 420 h12 L376 470 Z" fill="#ff8a1f"/>` +
    `<path d="M347 442 h22 l2.8 11 h-27.6 Z" fill="#fff"/>` +
    `<rect x="332" y="466" width="52" height="8" rx="3" fill="#f06e12"/>`,
)

// ---------------------------------------------------------------- the list

const pictures = [
  ['static/logo.png', logo(192)],
  ['static/login/logo.png', logo(136)],
  ['static/login/welcome.png', welcome],
  ['static/user/xmper.png', defaultAvatar],
  ['img/bg/img-logo.png', recordAvatar],
  ['static/img/empty.png', emptyBox],
  ['static/img/nonetwork.png', noNetwork],
]

// The key goes into the file name exactly as it is spelled, so renaming a key also renames both of
// its PNGs. Four shapes give eight pictures.
for (const [name, shape] of Object.entries(tabShapes)) {
  // Tab icons use a 24-unit grid, so the shapes cannot be swapped with the 48-unit menu glyphs
  // without scaling.
  pictures.push([`static/bottomMenu/icon_${name}.png`, svg(80, 80, '0 0 24 24', shape.off)])
  pictures.push([`static/bottomMenu/icon_${name}_selected.png`, svg(80, 80, '0 0 24 24', shape.on)])
}
// The colour is passed twice: once for the tile and once for the glyph, whose cut-outs have to
// match it. A name without a glyph throws here, before the browser is started.
for (const [name, color] of modules) pictures.push([`static/businessIndex/${name}.png`, moduleTile(color, glyph[name](color))])
// File and glyph are named separately, so one drawing can serve several entries: icon_aqxjzg is
// the icon_aqxj glyph with a wrench badge in another colour. Most entries have no fourth value and
// get an empty string; a badge is appended after the glyph because its ring has to cover part of
// it.
for (const [file, color, name, extra] of entries)
  pictures.push([`static/${file}.png`, entryTile(color, glyph[name](color) + (extra ? extra(color) : ''))])

// ---------------------------------------------------------------- rendering

const browser = await launchChromium()
// An error in any picture still closes the browser and then ends the script; the PNGs written up
// to that point stay on disk.
try {
  // A scale of 1 makes one CSS pixel one image pixel, so the sizes given to svg() are the sizes of
  // the PNGs.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  // The pictures are drawn one after another on a single page, and each is awaited before the next
  // replaces its content.
  for (const [file, source] of pictures) {
    // An inline svg would sit on a text baseline with space below it, and the body has a default
    // margin; both are switched off so that the picture starts at the page's corner. The
    // transparent body lets nothing show through the rounded corners.
    await page.setContent(`<!doctype html><html><head><style>svg{display:block}</style></head><body style="margin:0;background:transparent">${source}</body></html>`)
    const out = path.join(root, 'public', file)
    // Creates the missing parent directories as well and does not complain when they exist.
    fs.mkdirSync(path.dirname(out), { recursive: true })
    // The shot is cropped to the svg element, not the page. Leaving out the browser's default
    // white background keeps the area outside the shapes transparent. An existing file of the same
    // name is overwritten.
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true })
    console.log(`wrote public/${file}`)
  }
} finally {
  await browser.close()
}
