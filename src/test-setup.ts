import 'fake-indexeddb/auto'
import { config } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'

// The test DOM runs no script files: pages that start a stream get the player libraries from
// their packages, as the app's pages would from the files beside the player pages.
vi.mock('@/platform/playerLibs', async (actual) => ({
  ...(await actual<object>()),
  loadPlayerLibrary: async (name: 'hls' | 'mpegts') => (name === 'hls' ? await import('hls.js') : await import('mpegts.js')).default,
}))

// As at app start. Loaded once the test file is, so its mocks apply; a file that
// mocks the request wrapper itself has nothing to configure.
beforeAll(async () => {
  try {
    const { configureRequest } = await import('@/util/request')
    const { createRequestSession } = await import('@/store/session')
    const { useMessageStore } = await import('@/store/message')
    configureRequest({
      // The runtime is looked up at the call, so a test's mock of it applies.
      session: createRequestSession({ toLogin: async () => (await import('@/runtime')).reLaunch('/pages/login/index') }),
      toast: (toast) => void useMessageStore().setToast(toast),
    })
  } catch {
    /* the request wrapper is mocked */
  }
})

// A mounted component gets the store the test set up, as the app gets its own in main.ts.
config.global.plugins.push({
  install(app) {
    const pinia = getActivePinia()
    if (pinia) app.use(pinia)
  },
})

// A Vue warning is a fault of the test or of the code: it fails the test it came in.
// A test that expects one spies on console.warn itself, and then this never sees it.
const vueWarnings: string[] = []
const consoleWarn = console.warn
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Vue warn]')) vueWarnings.push(args[0].trim())
  consoleWarn(...args)
}
beforeEach(() => {
  vueWarnings.length = 0
})
afterEach(() => {
  if (!vueWarnings.length) return
  const seen = [...new Set(vueWarnings)]
  vueWarnings.length = 0
  throw new Error(`Vue warned during the test:\n${seen.join('\n')}`)
})
