/*
 * Follows one attachment through the harness page, from the file chooser to the upload request,
 * the tile and the delayed delete. The name shown in the `value` element ties the steps together:
 * the tile's address and the delete request must both carry it.
 */
import { test, expect, DEMO } from './support/fixtures.ts'

// A tiny PNG (1×1, blue).
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

test('an attachment field uploads to the file service, shows the tile, and deletes only after the save', async ({ app }) => {
  const { page } = app
  await app.signIn(DEMO)
  await page.goto(process.env.E2E_APP_URL + '/__harness__/')
  // Listening starts before the click, or the event could fire unseen.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.kx-upload__add').click()
  await (await chooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })

  await expect(page.getByTestId('value')).not.toHaveText('')
  // Safe to read once only because the wait above saw it filled.
  const stored = (await page.getByTestId('value').textContent())!.trim()
  const [upload] = app.requests('/korvax-system/file/upload')
  expect(upload.method).toBe('POST')
  expect(upload.headers['korvax-auth']).toMatch(/^bearer \S+/)
  expect(JSON.stringify(upload.body)).toContain('site.png')
  const tile = page.locator(`img[src*="${stored}"]`)
  await expect(tile).toBeVisible()

  // Removing the tile takes the name out at once but deletes nothing yet.
  await page.getByRole('button', { name: '删除' }).click()
  await expect(page.getByTestId('value')).toHaveText('')
  expect(app.requests('/korvax-system/file/delete')).toHaveLength(0)
  await page.getByTestId('save').click()
  await expect(page.getByTestId('flushed')).toBeVisible()
  // The `flushed` mark was awaited first, so the delete request is already logged.
  const [del] = app.requests('/korvax-system/file/delete')
  expect(del.query.fileName).toBe(stored)
})
