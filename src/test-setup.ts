import 'fake-indexeddb/auto'
import { beforeAll, vi } from 'vitest'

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
