/*
 * Checks that the player library loader adds one script per library, shares it between callers and
 * tries again after a failure. Scripts are caught before they reach the page, so each test plays
 * the browser: it sets the global, then fires the load or error handler itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PLAYER_LIBS } from '../../../build/player-libs'

// Lifts a mock registered for this module, so that the import below gets the real loader.
vi.unmock('@/platform/playerLibs')
const { loadPlayerLibrary, PLAYER_LIBRARY_FILES } = await import('../playerLibs')

/** The scripts the loader adds, held back so that nothing is fetched. */
function heldScripts() {
  const scripts: HTMLScriptElement[] = []
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => void scripts.push(...(nodes as HTMLScriptElement[])))
  return scripts
}

afterEach(() => {
  // Globals outlive a test, so what one test's script left is removed before the next.
  delete (globalThis as Record<string, unknown>).Hls
  delete (globalThis as Record<string, unknown>).mpegts
})

describe('the player libraries', () => {
  it('are the files the build puts beside the local player pages', () => {
    for (const file of Object.values(PLAYER_LIBRARY_FILES)) expect(Object.keys(PLAYER_LIBS)).toContain(file)
  })

  it('load as the pages load them, once, and give the global the script leaves', async () => {
    const scripts = heldScripts()
    const first = loadPlayerLibrary('mpegts')
    const second = loadPlayerLibrary('mpegts')
    // The second call came while the first was still pending and must join it, not add another
    // script.
    expect(scripts).toHaveLength(1)
    expect(scripts[0].getAttribute('src')).toBe('/hybrid/html/video/lib/mpegts.js')
    const lib = { isSupported: () => true }
    ;(globalThis as Record<string, unknown>).mpegts = lib
    // The global has to be set before this, because a real script has run by the time its load
    // event fires.
    scripts[0].onload!(new Event('load'))
    expect(await first).toBe(lib)
    expect(await second).toBe(lib)
  })

  it('are fetched again after a failed load', async () => {
    const scripts = heldScripts()
    const failed = loadPlayerLibrary('hls')
    scripts[0].onerror!(new Event('error'))
    await expect(failed).rejects.toThrow('hls could not be fetched')
    const again = loadPlayerLibrary('hls')
    // A failed load must not be remembered, or one network error would block the library until the
    // page is reloaded.
    expect(scripts).toHaveLength(2)
    const Hls = class {}
    ;(globalThis as Record<string, unknown>).Hls = Hls
    scripts[1].onload!(new Event('load'))
    expect(await again).toBe(Hls)
  })
})
