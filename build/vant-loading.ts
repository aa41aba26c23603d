import type { Plugin } from 'vite'

/**
 * Vant's loading control keeps its spinner as vnodes made once, at module
 * level. Vue writes each mount's elements into those shared vnodes, so the
 * last page that showed a spinner stays reachable after it was closed (and
 * with it its whole element tree). This makes the spinner afresh on every
 * render. The replacements must each match once: an upgrade of vant that
 * changes the file stops the build instead of leaving the leak unnoticed.
 */
export const LOADING_FILE = /\/vant\/es\/loading\/Loading\.mjs$/

const FIXES: [from: string, to: string][] = [
  ['const SpinIcon = Array(12)', 'const SpinIcon = () => Array(12)'],
  ['const CircularIcon = _createVNode(', 'const CircularIcon = () => _createVNode('],
  [': DefaultIcon]', ': DefaultIcon()]'],
]

export function fixLoadingSpinner(code: string, id = 'vant/es/loading/Loading.mjs'): string {
  return FIXES.reduce((text, [from, to]) => {
    const parts = text.split(from)
    if (parts.length !== 2) throw new Error(`${id}: expected "${from}" once (vant changed: see build/vant-loading.ts)`)
    return parts.join(to)
  }, code)
}

export function vantLoading(): Plugin {
  return {
    name: 'vant-loading-spinner',
    enforce: 'pre',
    transform(code, id) {
      return LOADING_FILE.test(id.split('?')[0]) ? { code: fixLoadingSpinner(code, id), map: null } : undefined
    },
  }
}

/** The same mend for the development server's pre-bundled dependencies. */
export function vantLoadingForDeps() {
  return {
    name: 'vant-loading-spinner',
    transform(code: string, id: string) {
      return LOADING_FILE.test(id) ? { code: fixLoadingSpinner(code, id) } : undefined
    },
  }
}
