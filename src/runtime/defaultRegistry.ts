import { createPageRegistry, type PageRegistry, type PageSource } from './registry'

let registry: PageRegistry | undefined

// The first screens of every start come with the app itself, so opening them
// costs no second round trip; every other page is loaded on first use.
// Page files are named in lower case like their routes; a PascalCase .vue file
// beside them is a part of a page, not a page.
const FIRST_SCREENS = import.meta.glob<{ default: PageSource }>(['/src/pages/wait/index.vue', '/src/pages/login/index.vue'], { eager: true })
const LATER = import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/[A-Z]*.vue', '!/src/pages/wait/index.vue', '!/src/pages/login/index.vue'])

/** The registry of the app: every file under src/pages. */
export function defaultPageRegistry(): PageRegistry {
  registry ??= createPageRegistry({
    ...LATER,
    ...Object.fromEntries(Object.entries(FIRST_SCREENS).map(([path, mod]) => [path, mod.default])),
  })
  return registry
}
