/**
 * Every operation of every API group is answered by the development backend:
 * its address and method lead to a handler (no 404, no 405), signed in as the
 * demo user. What the operation sends is taken from the request layer and
 * sent as the request layer would send it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { KxRequestOptions } from '@/util/request'
import { operationsOf, type DefinedOperation } from '@/api/define'
import { useBackend } from '../../../devserver/__tests__/helpers'

const sent = vi.hoisted(() => ({ last: null as KxRequestOptions | null }))
vi.mock('@/util/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/request')>()),
  KxRequest: (options: KxRequestOptions) => {
    sent.last = options
    return Promise.resolve({ code: 200, msg: '', data: null })
  },
}))
const { cleanData, toForm, toQuery } = await vi.importActual<typeof import('@/util/request')>('@/util/request')

/** Every module of src/api, by its path below it ("device/hoisting"). */
const MODULES = Object.fromEntries(
  Object.entries(import.meta.glob<Record<string, unknown>>(['../**/*.ts', '!../**/__tests__/**'], { eager: true })).map(([path, module]) => [
    path.replace(/^\.\.\//, '').replace(/\.ts$/, ''),
    module,
  ]),
)

/** [module.group.operation, operation], the sign-out last: it ends the session the others use. An index re-exports: each operation once. */
const OPERATIONS: [string, DefinedOperation][] = Object.entries(MODULES)
  // Named by the module that declares them, not by the index that gathers them.
  .sort(([a], [b]) => Number(a.endsWith('index')) - Number(b.endsWith('index')))
  .flatMap(([module, exports]) =>
    Object.entries(exports).flatMap(([group, value]) => operationsOf(value).map(([name, op]) => [`${module}.${group}.${name}`, op] as [string, DefinedOperation])),
  )
  .filter(([, op], i, all) => all.findIndex(([, other]) => other === op) === i)
  .sort(([a], [b]) => Number(a.endsWith('.logout')) - Number(b.endsWith('.logout')))

/** An argument each operation accepts: an id, a serial number and a project; parameter sends take a list. */
const SAMPLE = { id: '1659000000000000001', sn: 'TC-001', projectId: '1658200000000000201' }
const argumentOf = (name: string) => (/\.(set\w*Param|setParam)$/.test(name) ? [{ sn: SAMPLE.sn, param: 'p', value: '1' }] : { ...SAMPLE })

const dev = useBackend({ fresh: 'once' })

describe('the development backend answers', () => {
  it('walks the groups of every area', () => {
    for (const module of ['device/attendance', 'device/hoisting', 'device/lifecycle', 'device/operators', 'device/sensors', 'realName/conduct', 'realName/manage', 'realName/safeexam', 'realName/team', 'system/dict', 'system/menu', 'system/system', 'user', 'update', 'mobilepush', 'report/upload', 'report/template', 'report/catalogue', 'info/send', 'info/record', 'info/subscription', 'safe/checklist', 'safe/inspection', 'safe/conveniently', 'safe/spotchecksheet', 'progress/plan', 'progress/milepost', 'progress/contour', 'safe/spotcheckitems', 'safe/spotcheckplan', 'safe/spotcheckplancontent', 'safe/spotchecksecore']) {
      expect(OPERATIONS.some(([name]) => name.startsWith(module + '.')), module).toBe(true)
    }
  })

  it.each(OPERATIONS)('%s', async (name, op) => {
    sent.last = null
    await op(argumentOf(name) as never)
    const options = sent.last as KxRequestOptions | null
    expect(options).not.toBeNull()
    const method = String(options!.method ?? 'GET').toUpperCase()
    const data = cleanData(options!.data)
    const form = Object.values(options!.header ?? {}).some((v) => v.includes('x-www-form-urlencoded'))
    const res = await dev.call(options!.url, {
      method,
      ...(method === 'GET'
        ? { query: toQuery(data) }
        : form
          ? { raw: { type: 'application/x-www-form-urlencoded', body: toForm(data) } }
          : { json: data }),
    })
    expect(res.status, `${method} ${options!.url}: ${JSON.stringify(res.body)}`).not.toBe(404)
    expect(res.status, `${method} ${options!.url}: ${JSON.stringify(res.body)}`).not.toBe(405)
  })
})
