/**
 * The pictures of the seeded AI events, drawn here as small SVG files: a
 * scene as the camera saw it (with the camera's name and the time burnt in,
 * as cameras do), the close-up the camera cut out of it, and number plates.
 */

export type SceneKind = 'helmet' | 'wash' | 'plate' | 'fire' | 'intrusion' | 'regular' | 'face'

/**
 * The ampersand has to be replaced first. Done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;", which shows as "&lt;" in the picture.
 */
const esc = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/**
 * The viewBox has the same size as the picture, so coordinates in body are plain pixels. The body
 * goes in as it is, so text in it must already have passed through esc.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

/** Sky, ground, a building under construction and a tower crane. */
function site(): string {
  // The first rectangle fills the whole 640 by 360 frame, so this must come before all other
  // shapes of a scene or it would cover them.
  return (
    '<rect width="640" height="360" fill="#9cc3e6"/>' +
    '<rect y="230" width="640" height="130" fill="#8c8a7e"/>' +
    '<rect x="380" y="90" width="150" height="140" fill="#c9c2b4"/>' +
    '<path d="M380 125h150M380 160h150M380 195h150M420 90v140M470 90v140" stroke="#a59d8c" stroke-width="3"/>' +
    '<path d="M560 230V40M500 48h130M560 40l-60 8M560 40l70 8" stroke="#e0a000" stroke-width="6" fill="none"/>'
  )
}

/**
 * x is the middle of the figure and y lies near the top of the head. The feet end at y + 120, so a
 * worker at y 118 stands at 238, just below the ground line at 230.
 */
function worker(x: number, y: number, helmet: boolean, vest = '#ff7a00'): string {
  return (
    `<rect x="${x - 16}" y="${y + 30}" width="32" height="52" rx="6" fill="${vest}"/>` +
    `<rect x="${x - 14}" y="${y + 80}" width="11" height="40" fill="#33415c"/><rect x="${x + 3}" y="${y + 80}" width="11" height="40" fill="#33415c"/>` +
    `<circle cx="${x}" cy="${y + 16}" r="14" fill="#f2c6a0"/>` +
    (helmet ? `<path d="M${x - 16} ${y + 12}a16 14 0 0 1 32 0z" fill="#ffd400"/>` : `<path d="M${x - 13} ${y + 8}a13 10 0 0 1 26 0z" fill="#2b2b2b"/>`)
  )
}

/**
 * x is the left edge. The load bed takes 150 and the cab 60, so the truck is 210 wide and faces
 * right.
 */
function truck(x: number, plate: string): string {
  return (
    `<rect x="${x}" y="170" width="150" height="70" rx="4" fill="#5b7c99"/>` +
    `<rect x="${x + 150}" y="190" width="60" height="50" rx="6" fill="#d9822b"/>` +
    `<rect x="${x + 165}" y="198" width="36" height="20" fill="#cfe3f3"/>` +
    `<circle cx="${x + 35}" cy="245" r="16" fill="#222"/><circle cx="${x + 110}" cy="245" r="16" fill="#222"/><circle cx="${x + 180}" cy="245" r="16" fill="#222"/>` +
    `<rect x="${x + 168}" y="224" width="38" height="11" fill="#f2c200"/>` +
    `<text x="${x + 187}" y="233" font-size="8" text-anchor="middle" fill="#111">${esc(plate)}</text>`
  )
}

/**
 * The same outline is drawn twice, the inner one at 0.55 of the size and 14 * scale lower. Its
 * foot lies at y + 47 * scale, above the outer foot at y + 60 * scale, so the yellow stays inside
 * the red.
 */
function flame(x: number, y: number, scale: number): string {
  return (
    `<path transform="translate(${x} ${y}) scale(${scale})" d="M0 60C-30 40-22 10 0-20C4 6 22 10 18 34C26 26 28 16 26 8C44 30 34 58 0 60Z" fill="#ff5a1f"/>` +
    `<path transform="translate(${x} ${y + 14 * scale}) scale(${scale * 0.55})" d="M0 60C-30 40-22 10 0-20C4 6 22 10 18 34C26 26 28 16 26 8C44 30 34 58 0 60Z" fill="#ffd23f"/>`
  )
}

/**
 * The label strip sits in the 20 pixels above y. It grows past the box for long labels: five
 * characters need 5 * 14 + 10 = 80, more than a box 46 wide.
 */
function alertBox(x: number, y: number, w: number, h: number, label: string): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#ff2d2d" stroke-width="3"/>` +
    `<rect x="${x}" y="${y - 20}" width="${Math.max(w, label.length * 14 + 10)}" height="20" fill="#ff2d2d"/>` +
    `<text x="${x + 5}" y="${y - 5}" font-size="13" fill="#fff">${esc(label)}</text>`
  )
}

/** The camera's name and the time, top left, as burnt into the frame. */
function overlay(camera: string, time: string): string {
  return (
    '<rect width="640" height="28" fill="rgba(0,0,0,0.45)"/>' +
    `<text x="10" y="19" font-size="14" fill="#fff" font-family="monospace">${esc(time)}  ${esc(camera)}</text>`
  )
}

/** Where the truck stands in the three wash pictures: driving in, in the middle, driving out. */
const WASH_POSITIONS = [20, 215, 410]

/**
 * One set of options serves all kinds, and each kind reads only what it draws.
 */
export interface SceneOptions {
  camera: string
  time: string
  /** 0-based: the wash pictures' position, otherwise a variant of the scene. */
  step?: number
  /**
   * Read by the wash and plate scenes only; without it the plate stays blank.
   */
  plate?: string
  /**
   * Replaces the default text of the alert box. The wash scene has no such box and the plate scene
   * has a fixed text, so both ignore it.
   */
  label?: string
}

export function scenePicture(kind: SceneKind, o: SceneOptions): string {
  const step = o.step ?? 0
  // SVG paints in document order, so the body is built from back to front and each addition covers
  // what is already there.
  let body = site()
  switch (kind) {
    case 'helmet':
      // Box and bare-headed worker move together: step 2 puts the worker at 190 and the box from
      // 168 to 214.
      body += worker(150 + step * 20, 120, false) + worker(260, 118, true) + alertBox(128 + step * 20, 118, 46, 40, o.label ?? '未戴安全帽')
      break
    // A step outside 0 to 2 puts the truck in the middle. At step 2 it spans 410 to 620 and still
    // fits the frame.
    case 'wash':
      body +=
        '<rect x="180" y="255" width="280" height="14" fill="#4a90c2"/>' +
        '<path d="M230 150v90M320 150v90M410 150v90" stroke="#7fb8e0" stroke-width="4" stroke-dasharray="6 6"/>' +
        truck(WASH_POSITIONS[step] ?? WASH_POSITIONS[1], o.plate ?? '')
      break
    case 'plate':
      body +=
        '<rect x="250" y="170" width="150" height="70" rx="12" fill="#e8e8e8"/><rect x="265" y="180" width="120" height="28" fill="#9fc4de"/>' +
        '<circle cx="280" cy="244" r="14" fill="#222"/><circle cx="370" cy="244" r="14" fill="#222"/>' +
        `<rect x="290" y="216" width="70" height="18" fill="#1f4fbf"/><text x="325" y="229" font-size="11" text-anchor="middle" fill="#fff">${esc(o.plate ?? '')}</text>` +
        alertBox(285, 212, 80, 26, '车牌')
      break
    case 'fire':
      body += flame(200 + step * 40, 170, 1.3) + '<rect x="150" y="240" width="140" height="18" fill="#6b4f3a"/>' + alertBox(150, 140, 130, 120, o.label ?? '火点')
      break
    case 'intrusion':
      body +=
        '<path d="M60 300L300 250L600 290" fill="none" stroke="#ff2d2d" stroke-width="3" stroke-dasharray="10 6"/>' +
        '<path d="M80 250v60M140 240v60M200 232v60" stroke="#c0c0c0" stroke-width="4"/>' +
        worker(230 + step * 25, 150, true, '#2f80ed') +
        alertBox(208 + step * 25, 146, 46, 126, o.label ?? '区域入侵')
      break
    // The box stays around the two piles from 120 to 290; step moves only the worker beside them.
    case 'regular':
      body +=
        '<path d="M120 250l60-70 60 70z" fill="#b08a5b"/><path d="M190 250l50-50 50 50z" fill="#9a7448"/>' +
        worker(320 + step * 30, 125, true) +
        alertBox(110, 170, 190, 84, o.label ?? '抓拍')
      break
    case 'face':
      body += worker(200 + step * 40, 120, false, '#4f6d7a') + worker(330, 125, true, '#7a4f6d') + alertBox(184 + step * 40, 118, 34, 34, o.label ?? '人脸')
      break
  }
  // The overlay comes last so that no part of the scene hides the time and camera name.
  return svg(640, 360, body + overlay(o.camera, o.time))
}

/** What the camera cut out of the scene. */
export function closeUpPicture(kind: SceneKind, o: { step?: number; label?: string }): string {
  const step = o.step ?? 0
  // The remainder keeps the index inside the three tones: step 4 takes the second one.
  const skin = ['#f2c6a0', '#e0b088', '#c99a72'][step % 3]
  let body = '<rect width="240" height="240" fill="#d7dde4"/>'
  switch (kind) {
    case 'fire':
      body += flame(120, 90, 2.2)
      break
    case 'regular':
      body += '<path d="M30 220l90-110 90 110z" fill="#b08a5b"/>'
      break
    // Every kind but fire and regular gets a portrait. Only 'helmet' shows hair; the others wear a
    // yellow helmet.
    default:
      body +=
        `<rect x="50" y="170" width="140" height="70" rx="30" fill="${kind === 'intrusion' ? '#2f80ed' : '#ff7a00'}"/>` +
        `<ellipse cx="120" cy="110" rx="55" ry="66" fill="${skin}"/>` +
        '<ellipse cx="98" cy="108" rx="6" ry="4" fill="#333"/><ellipse cx="142" cy="108" rx="6" ry="4" fill="#333"/>' +
        '<path d="M104 145q16 10 32 0" stroke="#a0522d" stroke-width="3" fill="none"/>' +
        (kind === 'helmet' ? '<path d="M62 84c4-40 112-40 116 0c-20-12-96-12-116 0z" fill="#2b2b2b"/>' : '<path d="M58 92c0-56 124-56 124 0z" fill="#ffd400"/>')
  }
  // Drawn last, over the bottom 28 pixels; a missing or empty label leaves the strip out.
  if (o.label) body += `<rect y="212" width="240" height="28" fill="rgba(255,45,45,0.85)"/><text x="120" y="231" font-size="15" text-anchor="middle" fill="#fff">${esc(o.label)}</text>`
  return svg(240, 240, body)
}

/** A number plate: yellow for trucks, blue for cars. */
export function platePicture(plate: string, truck: boolean): string {
  const [bg, fg] = truck ? ['#f2c200', '#111'] : ['#1f4fbf', '#fff']
  return svg(
    440,
    140,
    `<rect width="440" height="140" rx="14" fill="${bg}"/><rect x="8" y="8" width="424" height="124" rx="10" fill="none" stroke="${fg}" stroke-width="4"/>` +
      `<text x="220" y="92" font-size="64" text-anchor="middle" fill="${fg}" font-family="sans-serif" letter-spacing="4">${esc(plate)}</text>`,
  )
}
