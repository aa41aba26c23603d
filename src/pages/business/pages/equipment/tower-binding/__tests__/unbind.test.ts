/*
 * Checks which roles may unbind: the two watching roles may not, even with blanks around the name,
 * while other roles, a missing role and a missing user may.
 */
import { describe, expect, it } from 'vitest'
import { canUnbind } from '../unbind'

describe('canUnbind', () => {
  it.each([
    ['an enterprise leader', { role_name: 'enterpriseleader' }, false],
    ['a supervisor', { role_name: 'supervisor' }, false],
    ['a supervisor with stray blanks', { role_name: ' supervisor ' }, false],
    ['a project manager', { role_name: 'projectmanager' }, true],
    ['an administrator', { role_name: 'administrator' }, true],
    ['a user record without a role', {}, true],
    ['no user record', null, true],
  ])('%s → %s', (_case, user, allowed) => {
    expect(canUnbind(user)).toBe(allowed)
  })

  it('reads the user record, not the plain storage key the older pages used', () => {
    // Storage and record contradict each other both ways, so a reading of the key would fail.
    localStorage.setItem('rolekey', 'supervisor')
    expect(canUnbind({ role_name: 'projectmanager' })).toBe(true)
    localStorage.setItem('rolekey', 'projectmanager')
    expect(canUnbind({ role_name: 'supervisor' })).toBe(false)
    localStorage.clear()
  })
})
