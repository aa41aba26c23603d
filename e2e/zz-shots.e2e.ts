/*
 * Takes a picture of the equipment and safety pages, one after another in a single signed-in
 * browser page. The table pairs a file name with a route, and the test opens the route, lets it
 * settle and writes the image. It holds no expectations about content, so it fails only when a
 * step such as signing in, opening or writing fails.
 */
import { test, topOf } from './support/fixtures.ts'

const E = '/pages/business/pages/equipment'
const S = '/pages/business/pages/safe/components'
/**
 * The name becomes the file name, so it must be unique or a later page overwrites an earlier
 * picture. Ids in the routes must exist in the backend's data for the forms and details to be
 * filled.
 */
const PAGES: [string, string][] = [
  ['hub', `${E}/rentaldevice/index`],
  ['companies', `${E}/rentaldevice/rentalcompany/index`],
  ['cranes', `${E}/rentaldevice/rentalcompanydevice/index`],
  ['craneForm', `${E}/rentaldevice/rentalcompanydevice/components/form?id=1690200000000000001`],
  ['operators', `${E}/rentaldevice/rentalperson/index`],
  ['operatorDetail', `${E}/rentaldevice/rentalperson/components/detail?id=1690300000000000001`],
  ['attendance', `${E}/rentaldevice/rentalcheck/index`],
  ['attendanceDetail', `${E}/rentaldevice/rentalcheck/components/detail?id=1690400000000000001`],
  ['bindings', `${E}/rentaldevice/bindpeople/index`],
  ['bindingForm', `${E}/rentaldevice/bindpeople/components/form?id=1690500000000000001`],
  ['repairs', `${E}/rentaldevice/rentaldevicemaintenancemanagement/index`],
  ['repairNew', `${E}/rentaldevice/rentaldevicemaintenancemanagement/components/form`],
  ['repairDeal', `${E}/rentaldevice/rentaldevicemaintenancemanagement/components/form?id=1690600000000000001`],
  ['repairDetail', `${E}/rentaldevice/rentaldevicemaintenancemanagement/components/detail?id=1690600000000000002`],
  ['equipment', `${E}/index`],
  ['servers', `${E}/locationserve/index`],
  ['serverForm', `${E}/locationserve/components/form?id=1691100000000000002`],
  ['serverDetail', `${E}/locationserve/components/detail?id=1691100000000000001`],
  ['maps', `${E}/locationmap/index`],
  ['mapDetail', `${E}/locationmap/components/detail?id=1691200000000000001`],
  ['mapForm', `${E}/locationmap/components/form`],
  ['stations', `${E}/locationbasestation/index?mapId=1691200000000000001`],
  ['stationForm', `${E}/locationbasestation/components/form`],
  ['safe', `/pages/business/pages/safe/index`],
  ['buildings', `${S}/constructionmanagement/index`],
  ['buildingForm', `${S}/constructionmanagement/components/form?id=1691400000000000003`],
  ['floors', `${S}/floormanagement/index?id=1691400000000000001&projectId=1658200000000000201`],
  ['floorForm', `${S}/floormanagement/components/form?id=1691500000000000001&projectId=1658200000000000201`],
  ['cards', `${S}/personbind/index`],
  ['cardForm', `${S}/personbind/components/form?id=1691600000000000001`],
  ['cardNew', `${S}/personbind/components/form`],
]

test('screenshots', async ({ app }) => {
  // The pauses alone take 31 × 1.5 s = 46.5 s, more than the 30 s the configuration allows a test.
  test.setTimeout(180_000)
  const { page } = app
  await app.signIn()
  for (const [name, url] of PAGES) {
    await app.open(url)
    // A fixed pause, as the pages share no common sign of being finished.
    await page.waitForTimeout(1500)
    await page.screenshot({ path: `/tmp/shots/${name}.png` })
    void topOf
  }
})
