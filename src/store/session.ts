/**
 * The store's side of the request layer: the session the request wrapper is
 * handed at app start, and the plain mirror keys that pages running outside
 * the store read.
 */
import { computed, effectScope, watch } from 'vue'
import { storage } from '@/platform/storage'
import { configureRequest, type RequestSession } from '@/util/request'
import { validatenull } from '@/util/validate'
import { useGetters } from './getters'
import { useMessageStore } from './message'
import { useUserStore } from './user'

/** Plain storage keys (no prefix, no envelope) that mirror the session. */
export const MIRROR_KEYS = ['token', 'tenantId', 'imgurl', 'url'] as const

export interface SessionOptions {
  /** Opens the login page after a local sign-out. */
  toLogin: () => unknown
}

/** Reads the stores of the active store set at each call, so it outlives a store set. */
export function createRequestSession(options: SessionOptions): RequestSession {
  return {
    baseUrl: () => useGetters().baseUrl,
    token: () => useGetters().token,
    tenantId: () => useGetters().tenantId,
    client: () => {
      const g = useGetters()
      return { id: g.clientId, secret: g.clientSecret, tokenHeader: g.website.tokenHeader }
    },
    devmode: () => useGetters().devmode,
    hasAccount: () => !validatenull(useUserStore().userInfo),
    refresh: () => useUserStore().refreshToken(),
    relogin: () => useUserStore().refreshTokenUser(),
    async signOut(notice) {
      const user = useUserStore()
      // Set first: the login page may open before the sign-out has finished.
      if (notice) user.SET_SESSION_NOTICE(notice)
      await user.FedLogOut()
      void Promise.resolve()
        .then(options.toLogin)
        .catch(() => undefined)
    },
  }
}

/**
 * Keeps the mirror keys in step with the session: written whenever the token,
 * tenant, file server or server address changes, removed while nobody is
 * signed in, so the next user of the phone finds none of them.
 * Returns the function that stops it.
 */
export function mirrorSession(): () => void {
  const scope = effectScope(true)
  scope.run(() => {
    const getters = useGetters()
    const mirror = computed(() =>
      getters.token
        ? { token: 'bearer ' + getters.token, tenantId: getters.tenantId, imgurl: String(getters.user.oss_url ?? ''), url: getters.baseUrl }
        : null,
    )
    watch(
      mirror,
      (value) => {
        const kv = storage()
        for (const key of MIRROR_KEYS) void (value ? kv.set(key, value[key]) : kv.remove(key))
      },
      { immediate: true, flush: 'sync' },
    )
  })
  return () => scope.stop()
}

/** App start: hands the session and the toast sink to the request wrapper and starts the mirror. */
export function installSession(options: SessionOptions): () => void {
  configureRequest({
    session: createRequestSession(options),
    toast: (toast) => void useMessageStore().setToast(toast),
  })
  return mirrorSession()
}
