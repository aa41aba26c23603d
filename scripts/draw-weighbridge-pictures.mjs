// Draws the pictures of the weighbridge warning pages from the SVG sources below
// and writes them under public/static/. A development tool: run
// `node scripts/draw-weighbridge-pictures.mjs` after changing a source, then
// commit the PNGs; the build only copies them.
//
// - diabngyjy.png  stamp of a handled warning (green)
// - diabngyjw.png  stamp of a warning not yet handled (red)
// - sanjiao.png    the small triangle of the day chooser

import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/** A round stamp, turned a little, with its word in the middle. */
function stamp(colour, word) {
  return `
    <g transform="rotate(-18 60 60)" fill="none" stroke="${colour}">
      <circle cx="60" cy="60" r="54" stroke-width="4"/>
      <circle cx="60" cy="60" r="46" stroke-width="1.6"/>
      <text x="60" y="70" text-anchor="middle" font-size="28" font-weight="700" fill="${colour}" stroke="none"
        font-family="'Noto Sans CJK SC','Noto Sans SC','PingFang SC','Microsoft YaHei',sans-serif">${word}</text>
    </g>`
}

const pictures = {
  'static/diabngyjy.png': { size: [120, 120], svg: stamp('#19a35b', '已处理') },
  'static/diabngyjw.png': { size: [120, 120], svg: stamp('#e5484d', '未处理') },
  'static/sanjiao.png': { size: [24, 24], svg: '<path d="M4 8h16l-8 9z" fill="#8a94a6"/>' },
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
