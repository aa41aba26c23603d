/*
 * Checks how a user's role name is read and what it decides. roleOf trims the name and gives empty
 * text when there is none, isOperationsRole compares a role with the name set at build time, and
 * homeOf picks the route the user lands on. Stubbed settings are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { homeOf, isOperationsRole, operationsRole, roleOf } from '../role'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('roleOf', () => {
  it.each([
    [{ role_name: 'supervisor' }, 'supervisor'],
    [{ role_name: ' operations ' }, 'operations'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (user, role) => {
    expect(roleOf(user)).toBe(role)
  })
})

describe('isOperationsRole', () => {
  it.each([
    ['operations', true],
    ['enterpriseleader', false],
    ['supervisor', false],
    ['administrator', false],
    ['', false],
    [null, false],
  ])('with the default setting, %j → %s', (role, yes) => {
    // Stubbed even for the default case, so that a value in the local environment cannot change
    // the result.
    vi.stubEnv('VITE_OPERATIONS_ROLE', '')
    expect(operationsRole()).toBe('operations')
    expect(isOperationsRole(role)).toBe(yes)
  })

  it('follows the build setting', () => {
    vi.stubEnv('VITE_OPERATIONS_ROLE', 'site_ops')
    expect(isOperationsRole('site_ops')).toBe(true)
    expect(isOperationsRole('operations')).toBe(false)
  })

  it('an empty role never matches, even an empty comparison value', () => {
    expect(isOperationsRole('', '')).toBe(false)
  })
})

describe('homeOf', () => {
  // Of these roles only two have a home of their own; the others, and a missing user, share the
  // business page. The padded name shows that trimming applies here too.
  it.each([
    [{ role_name: 'enterpriseleader' }, 'pages/enterprise/index'],
    [{ role_name: ' supervisor ' }, 'pages/supervise/index'],
    [{ role_name: 'projectmanager' }, 'pages/business/index/index'],
    [{ role_name: 'administrator' }, 'pages/business/index/index'],
    [{}, 'pages/business/index/index'],
    [null, 'pages/business/index/index'],
  ])('%j lands on %s', (user, route) => {
    expect(homeOf(user)).toBe(route)
  })
})
