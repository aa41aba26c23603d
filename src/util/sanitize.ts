/**
 * Rich text from the server (release notes, notices) is shown only after this
 * allow-list pass: scripts, styles, frames, event handlers and non-web links
 * never reach the page.
 */
const TAGS = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'span', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'blockquote', 'pre', 'code', 'hr', 'table', 'thead', 'tbody', 'tr', 'th', 'td', 'img', 'a', 'font', 'sub', 'sup',
])
const DROP_WITH_CONTENT = new Set(['script', 'style', 'iframe', 'object', 'embed', 'template', 'noscript', 'svg', 'math', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta'])
const ATTRS: Record<string, string[]> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  font: ['color'],
}
const SAFE_STYLE = /^(color|background-color|font-size|font-weight|font-style|text-align|text-decoration|line-height|margin[a-z-]*|padding[a-z-]*)\s*:\s*[#\w\s.,%()-]+$/i

function safeUrl(value: string, img: boolean): boolean {
  const v = value.trim().toLowerCase()
  if (v.startsWith('http://') || v.startsWith('https://') || v.startsWith('/')) return true
  return img && /^data:image\/(png|jpe?g|gif|webp);/.test(v)
}

function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => d && SAFE_STYLE.test(d) && !/url\s*\(|expression/i.test(d))
    .join('; ')
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html')
  const root = doc.body.firstElementChild as HTMLElement | null
  if (!root) return ''
  const walk = (el: Element) => {
    for (const child of Array.from(el.childNodes)) {
      if (child.nodeType === 8) {
        child.remove()
        continue
      }
      if (child.nodeType !== 1) continue
      const node = child as Element
      const tag = node.tagName.toLowerCase()
      if (DROP_WITH_CONTENT.has(tag)) {
        node.remove()
        continue
      }
      if (!TAGS.has(tag)) {
        walk(node)
        node.replaceWith(...Array.from(node.childNodes))
        continue
      }
      const allowed = ATTRS[tag] ?? []
      for (const attr of Array.from(node.attributes)) {
        const name = attr.name.toLowerCase()
        if (name === 'style') {
          const s = cleanStyle(attr.value)
          if (s) node.setAttribute('style', s)
          else node.removeAttribute('style')
        } else if (!allowed.includes(name)) {
          node.removeAttribute(attr.name)
        } else if ((name === 'href' || name === 'src') && !safeUrl(attr.value, tag === 'img')) {
          node.removeAttribute(attr.name)
        }
      }
      if (tag === 'a') {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
      walk(node)
    }
  }
  walk(root)
  return root.innerHTML
}
