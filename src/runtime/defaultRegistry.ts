import { createPageRegistry, type PageRegistry } from './registry'

let registry: PageRegistry | undefined

/** The registry of the app: every file under src/pages, each loaded on first use. */
export function defaultPageRegistry(): PageRegistry {
  registry ??= createPageRegistry(import.meta.glob('/src/pages/**/*.vue'))
  return registry
}
