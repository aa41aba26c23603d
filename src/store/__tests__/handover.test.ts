/*
 * Checks that the shared hand-over object drops its signature when SET_USER_INFO receives another
 * user_id or null, and keeps it when the same user_id arrives again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/store'
import { handover } from '@/util/handover'

const SIGNATURE = { name: 'sign-1.png', url: 'http://files.test/sign-1.png' }

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('the hand-over object across accounts', () => {
  it.each([
    ['another user signs in', { user_id: 'u2', user_name: 'admin' }, false],
    ['the session ends', null, false],
    ['the same user is signed in again (a silent re-login)', { user_id: 'u1', user_name: 'zhangwei', nick_name: '张伟' }, true],
  ])('when %s, a signature handed over is kept: %s', (_case, next, kept) => {
    const user = useUserStore()
    user.SET_USER_INFO({ user_id: 'u1', user_name: 'zhangwei' })
    // A copy goes in, so nothing done to the shared object can alter the constant used for the
    // comparison.
    handover.writename = { ...SIGNATURE }
    user.SET_USER_INFO(next)
    expect(handover.writename).toEqual(kept ? SIGNATURE : undefined)
  })
})
