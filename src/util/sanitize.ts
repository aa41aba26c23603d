/**
 * Rich text from the server (release notes, notices) is shown only after it
 * has been through DOMPurify with our allow-list: scripts, styles, frames,
 * event handlers, non-web links and addresses that lead off the site while
 * looking like its own paths ("//host", "/\host") never reach the page.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const TAGS = [
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'blockquote', 'pre', 'code', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'font', 'sub', 'sup',
]
/** Removed together with what they hold, not only unwrapped. */
const DROP_WITH_CONTENT = ['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta']
const ATTRS: Record<string, string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  font: ['color'],
}
const ALL_ATTRS = [...new Set([...Object.values(ATTRS).flat(), 'style'])]
const SAFE_STYLE = /^(color|background-color|font-size|font-weight|font-style|text-align|text-decoration|line-height|margin[a-z-]*|padding[a-z-]*)\s*:\s*[#\w\s.,%()-]+$/i

/** A full web address, or a path on this site; never one that only starts like a path. */
function safeUrl(value: string, img: boolean): boolean {
  const v = value.trim().toLowerCase()
  if (v.startsWith('http://') || v.startsWith('https://')) return true
  if (/^\/(?![/\\])/.test(v)) return true
  return img && /^data:image\/(png|jpe?g|gif|webp);/.test(v)
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && SAFE_STYLE.test(d) && !/url\s*\(|expression/i.test(d))
    .join('; ')
}

// An instance of our own, so its hooks touch no other use of the library.
let purifier: Purifier | null = null
function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if (!(ATTRS[tag] ?? []).includes(name)) {
      data.keepAttr = false
    } else if ((name === 'href' || name === 'src') && !safeUrl(data.attrValue, tag === 'img')) {
      data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a') return
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ALL_ATTRS,
    ADD_FORBID_CONTENTS: DROP_WITH_CONTENT,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}

const BLOCKS = 'p,div,li,br,tr,td,th,h1,h2,h3,h4,h5,h6,blockquote,pre,hr'

/**
 * The text of rich text, for a card line: markup gone (what scripts and
 * styles hold included), blocks kept apart by a space. Parsed in an inert
 * document, so nothing in it loads or runs.
 */
export function plainText(html: string | null | undefined): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(String(html), 'text/html')
  for (const el of Array.from(doc.querySelectorAll(DROP_WITH_CONTENT.join(',')))) el.remove()
  for (const el of Array.from(doc.querySelectorAll(BLOCKS))) el.after(doc.createTextNode(' '))
  return (doc.body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}
