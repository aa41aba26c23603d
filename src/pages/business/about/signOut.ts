/**
 * "退出登录" of the personal tab, the mine tabs and the account page. The
 * session always ends on the phone (the push alias unbound too), also when
 * the server cannot be told, and the login page then says so. The login page
 * is opened once, 400 ms after the sign-out, by the page itself.
 */
import { ref } from 'vue'
import type { KxLayoutExpose } from '@/components/kx-layout/types'
import { pageUrl, reLaunch } from '@/runtime'
import { useUserStore } from '@/store/user'

export const SIGN_OUT_DELAY_MS = 400

export const serverNotTold = (reason: string) => `本机已退出登录，但未能通知服务器（${reason}）`

export function useSignOut(frame: () => KxLayoutExpose | null | undefined) {
  const user = useUserStore()
  const busy = ref(false)

  async function logout() {
    if (busy.value) return
    busy.value = true
    try {
      await user.LogOut({
        opensLogin: true,
        onServerFailure: (reason) => frame()?.toPage({ type: 'warning', title: serverNotTold(reason) }, () => undefined),
      })
    } finally {
      // Not tied to the screen: a mine tab may be left meanwhile, and the session is over either way.
      setTimeout(() => void reLaunch(pageUrl('pages/login/index')).catch(() => undefined), SIGN_OUT_DELAY_MS)
    }
  }

  return { logout, busy }
}
