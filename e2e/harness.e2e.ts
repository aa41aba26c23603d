/*
 * Signs in through the built app and reads the logged menu and token requests to check their
 * headers and body.
 */
import { test, expect, DEMO } from './support/fixtures.ts'

test('the built app reaches the development backend through the request wrapper with the fixed headers', async ({ app }) => {
  await app.signIn(DEMO)
  const [menu] = app.requests('/korvax-system/menu/routes')
  expect(menu, 'the menu tree was requested').toBeTruthy()
  expect(menu.method).toBe('GET')
  expect(menu.headers['accept-language']).toBe('zh-CN,zh;q=0.9')
  expect(menu.headers['authorization']).toBe('Basic ' + Buffer.from('zemlor_app:zml_app_secret16').toString('base64'))
  // The scheme is in lower case, followed by one token without spaces.
  expect(menu.headers['korvax-auth']).toMatch(/^bearer \S+$/)
  expect(menu.headers['tenant-id']).toBe('000000')
  expect(menu.headers['content-type']).toBe('application/json')
  const [token] = app.requests('/korvax-auth/oauth/token')
  expect(token.headers['content-type']).toContain('application/x-www-form-urlencoded')
  // Searches the whole body as text, so the plain password may not appear under another field name
  // either.
  expect(JSON.stringify(token.body)).not.toContain(DEMO.password)
})
