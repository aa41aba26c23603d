/**
 * The player libraries: the very files the local player pages load, so the
 * app package holds one copy of each and the app uses it too. A library is
 * fetched the first time a stream needs it, as the classic script the pages
 * load, which leaves its global behind.
 */
import type Hls from 'hls.js'
import type Mpegts from 'mpegts.js'

/** Where the build puts the libraries, under the app's base address. */
export const PLAYER_LIBRARY_FILES = {
  hls: 'hybrid/html/video/lib/hls.min.js',
  mpegts: 'hybrid/html/video/lib/mpegts.js',
} as const

export interface PlayerLibraries {
  hls: typeof Hls
  mpegts: typeof Mpegts
}

export type PlayerLibrary = keyof PlayerLibraries

const GLOBALS: Record<PlayerLibrary, string> = { hls: 'Hls', mpegts: 'mpegts' }

const loading = new Map<PlayerLibrary, Promise<unknown>>()

const globalOf = (name: PlayerLibrary) => (globalThis as Record<string, unknown>)[GLOBALS[name]]

/** The library, loaded once; a failed load is tried again on the next call. */
export function loadPlayerLibrary<K extends PlayerLibrary>(name: K): Promise<PlayerLibraries[K]> {
  let p = loading.get(name)
  if (!p) {
    p = new Promise((resolve, reject) => {
      if (globalOf(name)) return resolve(globalOf(name))
      const script = document.createElement('script')
      script.src = `${import.meta.env.BASE_URL}${PLAYER_LIBRARY_FILES[name]}`
      script.async = true
      script.onload = () => (globalOf(name) ? resolve(globalOf(name)) : reject(new Error(`${name} did not load`)))
      script.onerror = () => {
        script.remove()
        reject(new Error(`${name} could not be fetched`))
      }
      document.head.append(script)
    }).catch((err: unknown) => {
      loading.delete(name)
      throw err
    })
    loading.set(name, p)
  }
  return p as Promise<PlayerLibraries[K]>
}
