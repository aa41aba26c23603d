/**
 * Every route that a table of the app names — kind rows, record lists, page
 * options, the tab bar, the server's menu tree and its icon map — is a page
 * of the registry, listed by name so a failure says which table links where.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SCREENS, START_PAGES } from 'virtual:page-routes'
import LATER_PAGES from 'virtual:page-loaders'
import { menuRoutes, type MenuNode } from '../../devserver/seed/menu'
import { ENTRY_PAGE, HOME_PAGE, PAGES_CONFIG, TAB_BAR } from '@/runtime'
import { resolveUrl } from '@/runtime/url'
import { MENU_ICON_MAP } from '@/util/menu'
import * as lifecycleKinds from '@/pages/business/pages/equipment/lifecycle/kinds'
import * as lifecycleLists from '@/pages/business/pages/equipment/lifecycle/lists'
import * as machineKinds from '@/pages/business/pages/equipment/machine/kinds'
import * as machineRecords from '@/pages/business/pages/equipment/machine/records'
import * as sensorKinds from '@/pages/business/pages/equipment/sensor/kinds'
import * as dustWarnings from '@/pages/business/pages/dust/dustWarnings'
import * as aiEventKinds from '@/pages/business/pages/safe/components/aievent/kinds'
import * as aiOlderPages from '@/pages/business/pages/safe/components/aievent/older'
import { parameterPageUrl } from '@/pages/business/pages/equipment/tower/parameter'
import * as aiCameraKind from '@/pages/business/pages/equipment/aicamera/kind'
import * as cameraRoutes from '@/pages/business/pages/camera/routes'
import { REPORT_ROUTES } from '@/pages/business/pages/report/files/routes'
import { reportList } from '@/pages/business/pages/report/files/kinds'
import { tabEntries } from '@/pages/business/message/inbox/entries'
import { olderMessageTarget, SAMPLE_MESSAGES } from '@/pages/business/message/inbox/older'
import { NEWS_ROUTES } from '@/pages/business/pages/news/centre/routes'
import { USER_LISTS } from '@/pages/business/pages/news/centre/kinds'
import { moduleLink } from '@/pages/business/pages/news/subscription/state'
import * as realNameRoutes from '@/pages/business/pages/realName/routes'
import * as workforceRecordKinds from '@/pages/business/pages/realName/records/kinds'
import * as scheduleKinds from '@/pages/business/pages/schedule/progress/kinds'
import { SCHEDULE_ROUTES } from '@/pages/business/pages/schedule/progress/routes'
import * as weighbridgeKinds from '@/pages/business/pages/weighbridge/weighing/kinds'
import * as weighbridgeRoutes from '@/pages/business/pages/weighbridge/weighing/routes'
import * as materialKinds from '@/pages/business/pages/weighbridge/materials/kinds'
import * as materialRoutes from '@/pages/business/pages/weighbridge/materials/routes'
import * as safetyFlowLists from '@/pages/business/pages/safe/common/flowLists'
import { CHECK_ITEMS } from '@/pages/business/pages/safe/common/checkItems'
import { SAFE_ROUTES } from '@/pages/business/pages/safe/common/routes'
import * as safetyRegisters from '@/pages/business/pages/safe/common/registers'
import { OLDER_ROUTES } from '@/pages/business/pages/safe/older/routes'
import * as spotCheckKinds from '@/pages/business/pages/safe/components/spotcheck/common/kinds'
import { SPOTCHECK_ROUTES } from '@/pages/business/pages/safe/components/spotcheck/common/routes'
import * as deviceCentreKinds from '@/pages/business/pages/devicescenter/centre/kinds'
import { DEVICE_ROUTES } from '@/pages/business/pages/devicescenter/centre/routes'
import * as forwardingKinds from '@/pages/business/pages/datacenter/sendcenter/forwarding/kinds'
import { FORWARDING_ROUTES } from '@/pages/business/pages/datacenter/sendcenter/forwarding/routes'
import * as deviceStateKinds from '@/pages/business/state/kinds'
import { mineCells, personalCells } from '@/pages/business/about/cells'
import { SUPERVISE_PAGES } from '@/pages/supervise/routes'
import { homeOf } from '@/util/role'
import * as rentalKinds from '@/pages/business/pages/equipment/rentaldevice/book/kinds'
import { RENTAL_ROUTES } from '@/pages/business/pages/equipment/rentaldevice/book/routes'
import * as positioningKinds from '@/pages/business/pages/equipment/positioning/kinds'
import { POSITIONING_ROUTES } from '@/pages/business/pages/equipment/positioning/routes'
import * as locationKinds from '@/pages/business/pages/safe/components/location/kinds'
import { LOCATION_ROUTES } from '@/pages/business/pages/safe/components/location/routes'

/** The routes of the registry, from the page table the app is built with. */
const BUILT = new Set([...Object.keys(FIRST_SCREENS), ...Object.keys(START_PAGES), ...Object.keys(LATER_PAGES)])

/** A card's row as the tables' link builders see it. */
const ROW = { id: '1659', sn: 'TC-1', name: '1#塔吊', url: 'aHR0cA==', supplierId: 's-1', type: 40, isOnline: 1 }

/** "/pages/a/b?x=1" or "pages/a/b" → "pages/a/b"; anything else is not a route. */
function routeOf(text: string): string | null {
  // Tested before any resolving, so that ordinary texts in a table, such as a label or the serial
  // number "TC-1", are passed over instead of being taken for addresses.
  if (!/^\/?pages\//.test(text)) return null
  // Tables write addresses with or without the leading slash, so both are brought to the slashed
  // form before resolving. "pages/login/index" becomes "/pages/login/index", and only the route
  // part of the result is kept, without its query. An address that does not resolve gives null and
  // adds nothing to the table's list.
  return resolveUrl(text.startsWith('/') ? text : `/${text}`)?.route ?? null
}

/**
 * The routes a table holds, at any depth: texts that are page addresses, and
 * what its link builders (functions under a key ending in "url") make of a row.
 */
function routesIn(value: unknown, seen = new Set<unknown>()): string[] {
  // A text is the end of a branch and yields one route or none, which lets callers pass a bare
  // address as well as a whole table.
  if (typeof value === 'string') {
    const route = routeOf(value)
    return route ? [route] : []
  }
  // Null, numbers, booleans and functions hold no routes of their own. The seen set stops the walk
  // on a table that refers back to itself and visits a shared object once per top-level call. A
  // new call starts with a new set, so an object used by two tables is still listed under both.
  if (!value || typeof value !== 'object' || seen.has(value)) return []
  seen.add(value)
  const out: string[] = []
  // Object.entries walks arrays as well as plain objects, with the index as key. It looks at
  // values only, never at keys, and finds nothing inside a Map, which is why the menu paths are
  // spread into an array before they get here.
  for (const [key, v] of Object.entries(value)) {
    if (typeof v === 'function') {
      // Only functions whose key ends in "url", in upper or lower case, are called; others may
      // expect arguments a card's row cannot give. The result goes through the same walk, so a
      // builder may return a text, an object or nothing. With ROW, a builder making
      // "/pages/a/b?id=" plus the id gives "/pages/a/b?id=1659", which counts as "pages/a/b". A
      // builder that throws stops the whole file from loading, because the tables are built
      // outside any test.
      if (/url$/i.test(key)) out.push(...routesIn((v as (row: unknown) => unknown)(ROW), seen))
    } else {
      out.push(...routesIn(v, seen))
    }
  }
  return out
}

/** Every exported table of a module (its functions are helpers, not tables). */
const tablesOf = (module: Record<string, unknown>) => Object.values(module).filter((v) => v && typeof v === 'object')

/**
 * Flattens the menu tree into one map from code to path. The map is handed down through the
 * recursion, so every level writes to the same one, and a code met twice keeps the path met last.
 * A node without a path is left out, but its children are still walked.
 */
function menuPaths(nodes: readonly MenuNode[], into: Map<string, string> = new Map()): Map<string, string> {
  for (const node of nodes) {
    if (node.path) into.set(node.code, node.path)
    menuPaths(node.children ?? [], into)
  }
  return into
}
/**
 * If the tree has no top node with the alias "app", the list is empty, and the check for empty
 * tables further down fails instead of the menu passing with nothing to test.
 */
const APP_MENU = menuRoutes('full').find((n) => n.alias === 'app')?.children ?? []
const MENU_PATHS = menuPaths(APP_MENU)

/**
 * Built while the module loads, because it.each needs its rows before any test runs. The callbacks
 * are written as t => routesIn(t) on purpose: flatMap also passes an index, which routesIn would
 * take for its seen set. Since tablesOf drops functions, lists made by exported functions, such as
 * stationList or floorList, are called by hand here. Entries that bypass routesIn, such as the
 * page option keys and the tab bar, must already be routes without a leading slash, as the
 * registry lookup is exact.
 */
const TABLES: [string, string[]][] = [
  ['the lifecycle record kinds', tablesOf(lifecycleKinds).flatMap((t) => routesIn(t))],
  ['the lifecycle record lists', tablesOf(lifecycleLists).flatMap((t) => routesIn(t))],
  ['the machine kinds', tablesOf(machineKinds).flatMap((t) => routesIn(t))],
  ['the machine record lists', tablesOf(machineRecords).flatMap((t) => routesIn(t))],
  ['the sensor kinds', tablesOf(sensorKinds).flatMap((t) => routesIn(t))],
  ['the dust warnings', tablesOf(dustWarnings).flatMap((t) => routesIn(t))],
  ['the AI camera kind', tablesOf(aiCameraKind).flatMap((t) => routesIn(t))],
  ['the camera pages', tablesOf(cameraRoutes).flatMap((t) => routesIn(t))],
  ['the AI event kinds', tablesOf(aiEventKinds).flatMap((t) => routesIn(t))],
  ['the older AI snapshot pages', tablesOf(aiOlderPages).flatMap((t) => routesIn(t))],
  ['the file report pages', [...routesIn(REPORT_ROUTES), ...routesIn(reportList('01'))]],
  ['the message tab and the older messages', [...tabEntries('u').map((e) => e.page), ...['检查单复查', '随手拍复查', '安全巡检复查', '质量巡检复查'].map((type) => olderMessageTarget({ ...SAMPLE_MESSAGES[0], type })!.route)]],
  ['the message centre and subscriptions', [...routesIn(NEWS_ROUTES), ...routesIn(USER_LISTS), ...(['ownProject', 'userProject'] as const).flatMap((m) => routesIn(moduleLink(m, {}, true)))]],
  ['the workforce pages', tablesOf(realNameRoutes).flatMap((t) => routesIn(t))],
  ['the workforce record kinds', tablesOf(workforceRecordKinds).flatMap((t) => routesIn(t))],
  ['the schedule kinds and pages', [...tablesOf(scheduleKinds).flatMap((t) => routesIn(t)), ...routesIn(SCHEDULE_ROUTES)]],
  ['the weighbridge kinds', tablesOf(weighbridgeKinds).flatMap((t) => routesIn(t))],
  ['the weighbridge pages', tablesOf(weighbridgeRoutes).flatMap((t) => routesIn(t))],
  ['the material kinds', tablesOf(materialKinds).flatMap((t) => routesIn(t))],
  ['the material pages', tablesOf(materialRoutes).flatMap((t) => routesIn(t))],
  ['the safety pages and lists', [...routesIn(SAFE_ROUTES), ...routesIn(CHECK_ITEMS), ...tablesOf(safetyFlowLists).flatMap((t) => routesIn(t))]],
  ['the safety points and maintenance records', tablesOf(safetyRegisters).flatMap((t) => routesIn(t))],
  ['the older safety pages', routesIn(OLDER_ROUTES)],
  ['the spot-check kinds', [...tablesOf(spotCheckKinds).flatMap((t) => routesIn(t)), ...routesIn(SPOTCHECK_ROUTES)]],
  ['the device centre kinds', [...tablesOf(deviceCentreKinds).flatMap((t) => routesIn(t)), ...routesIn(DEVICE_ROUTES)]],
  ['the forwarding kinds', [...tablesOf(forwardingKinds).flatMap((t) => routesIn(t)), ...routesIn(FORWARDING_ROUTES)]],
  ['the device-state kinds', tablesOf(deviceStateKinds).flatMap((t) => routesIn(t))],
  ['the personal and mine tabs', [...routesIn(personalCells()), ...routesIn(mineCells(''))]],
  ['the role homes and the supervisor pages', [...routesIn(SUPERVISE_PAGES), ...['enterpriseleader', 'supervisor', 'projectmanager'].map((role_name) => homeOf({ role_name }))]],
  ['the rental book', [...tablesOf(rentalKinds).flatMap((t) => routesIn(t)), ...routesIn(RENTAL_ROUTES)]],
  ['the positioning devices', [...tablesOf(positioningKinds).flatMap((t) => routesIn(t)), ...routesIn(positioningKinds.stationList(true)), ...routesIn(POSITIONING_ROUTES)]],
  ['the positioning buildings and cards', [...tablesOf(locationKinds).flatMap((t) => routesIn(t)), ...routesIn(locationKinds.floorList('p')), ...routesIn(LOCATION_ROUTES)]],
  ['the tower parameter dialog', routesIn(parameterPageUrl('TC-1', '3') ?? '')],
  ['the page options', Object.keys(PAGES_CONFIG)],
  ['the tab bar and first pages', [...TAB_BAR.map((t) => t.route), ENTRY_PAGE, HOME_PAGE]],
  ['the server menu tree', [...MENU_PATHS.values()].flatMap((p) => routesIn(p))],
  [
    'the menu icon map',
    Object.keys(MENU_ICON_MAP)
      .map((code) => MENU_PATHS.get(`app_${code}`))
      .flatMap((p) => (p ? routesIn(p) : [])),
  ],
]

/**
 * Repeats are removed within a table but kept across tables. A table naming "pages/a/b" twice and
 * "pages/c/d" once gives two cases, while the same route in another table gets a case of its own,
 * so a failure still names each table that links there.
 */
const named = TABLES.flatMap(([table, routes]) => [...new Set(routes)].map((route) => [table, route] as const))

describe('the routes the tables name', () => {
  // A table in which no route was found adds no case below and would go unnoticed, for instance
  // after its link key was renamed to something not ending in "url". This test makes such a loss
  // fail for the tables listed.
  it('are found in the tables the app links from', () => {
    // These names must match the labels in TABLES letter for letter; a label changed in one place
    // only filters to zero rows and fails here under the old name.
    for (const table of ['the lifecycle record kinds', 'the lifecycle record lists', 'the machine kinds', 'the sensor kinds', 'the server menu tree', 'the menu icon map']) {
      expect(named.filter(([t]) => t === table).length, table).toBeGreaterThan(0)
    }
  })

  // One case per pair of table and route, so a single broken link fails alone and the rest are
  // still reported.
  it.each(named.map(([table, route]) => [table, route]))('%s: %s is a page', (_table, route) => {
    // The lookup is by exact text in the union of first screens, start pages and later pages. A
    // leading slash or a query left on the route would make an existing page look absent.
    expect(BUILT.has(route), `${route} is named but no page of the registry`).toBe(true)
  })
})
