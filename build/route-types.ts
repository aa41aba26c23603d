// Writes the route type of every page before the type check, so a fresh clone checks routes too.
import { fileURLToPath } from 'node:url'
import { writeRouteTypes } from './page-table.ts'

writeRouteTypes(fileURLToPath(new URL('../src', import.meta.url)))
