/** Page addresses: "/pages/a/b?x=1", "./c?id=3", "../d/e". No Vue here. */

export type PageQuery = Record<string, string>

export interface PageTarget {
  /** Route without leading "/" and without the query. */
  route: string
  options: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text // a stray "%" is kept as typed rather than failing the navigation
  }
}

/** "a=1&b=%E4%B8%AD" -> { a: '1', b: '中' }. "+" stays "+": callers build queries by hand. */
export function parseQuery(query: string): PageQuery {
  const out: PageQuery = {}
  for (const part of query.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    if (!key) continue
    out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return out
}

export function stringifyQuery(options: PageQuery): string {
  return Object.entries(options)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
}

function folderOf(route: string): string[] {
  const parts = route.split('/').filter(Boolean)
  parts.pop()
  return parts
}

/**
 * Resolves a navigation address against the route of the current top page.
 * Returns null for an address that names no page (empty, only a query, or a folder).
 */
export function resolveUrl(url: string, currentRoute = ''): PageTarget | null {
  const text = String(url ?? '').trim()
  const cut = text.search(/[?#]/)
  const path = cut < 0 ? text : text.slice(0, cut)
  let query = ''
  if (cut >= 0 && text[cut] === '?') {
    const rest = text.slice(cut + 1)
    const hash = rest.indexOf('#')
    query = hash < 0 ? rest : rest.slice(0, hash)
  }
  // The address must end in a page name, not in a folder.
  const last = path.split('/').pop()
  if (!last || last === '.' || last === '..') return null
  const segments = path.startsWith('/') ? [] : folderOf(currentRoute)
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { route: segments.join('/'), options: parseQuery(query) }
}

/** The address form of a page: "/pages/a/b?x=1". */
export function formatUrl(target: PageTarget): string {
  const q = stringifyQuery(target.options)
  return `/${target.route}${q ? `?${q}` : ''}`
}

/** "/src/pages/a/b.vue" (or "pages/a/b", "/pages/a/b") -> "pages/a/b". */
export function routeOfPageFile(path: string): string {
  return path
    .replace(/^\.?\//, '')
    .replace(/^src\//, '')
    .replace(/\.vue$/, '')
}

/** "#/pages/a/b?x=1" -> the address it holds, or null when the hash is not ours. */
export function urlOfHash(hash: string): string | null {
  const text = hash.replace(/^#/, '')
  return text.startsWith('/') && text.length > 1 ? text : null
}

export function sameTarget(a: PageTarget, b: PageTarget): boolean {
  if (a.route !== b.route) return false
  const ka = Object.keys(a.options)
  const kb = Object.keys(b.options)
  return ka.length === kb.length && ka.every((k) => b.options[k] === a.options[k])
}
