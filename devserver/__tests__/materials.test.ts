// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MATERIAL_KEYS as M, ODD_SUPPLIER } from '../seed/materials.ts'
import { WEIGHBRIDGE_KEYS as K } from '../seed/weighbridge.ts'
import { P1, P2 } from '../seed/sensors.ts'
import { ENTERPRISES } from '../seed/system.ts'
import { useBackend } from './helpers.ts'

const W = '/korvax-weighbridge'
/**
 * The seed is compared with these by === further down, so both ids are turned into strings once
 * here. A numeric id would match no record in those filters.
 */
const E1 = String(ENTERPRISES[0].id)
const E2 = String(ENTERPRISES[1].id)
/**
 * One backend serves the whole block, yet the tests change its collections: one removes a
 * material, another overwrites the configuration of P1. The counts asserted here are those of the
 * seed, so they hold only if the changes of one test do not reach the next.
 */
const dev = useBackend()

/**
 * The query is spread after the defaults, so a test can override current or size. The result is
 * the total of the reply, not the length of its page: 12 suppliers come back as 12 although a page
 * holds 10 of them.
 */
const total = async (path: string, query: Record<string, string | number>) => (await dev.get(path, { current: 1, size: 10, ...query })).body.data.total

describe('the material seed', () => {
  // Totals of 12 and 15 lie above the page size of 10, so these rows fail if the server counts
  // after cutting the page. The zero rows pin the opposite case, a filter that matches nothing and
  // still answers with a total. The platform links pair each enterprise with the other's project,
  // which shows that projectId plays no part there.
  it.each([
    ['suppliers of 江城建工', `${W}/wbMaterialSupplier/page`, { projectId: P1, enterpriseId: E1 }, 12],
    ['suppliers of 华睿建设', `${W}/wbMaterialSupplier/page`, { projectId: P2, enterpriseId: E2 }, 2],
    ['contracts of 滨江花园二期', `${W}/wbmaterialcontract/page`, { projectId: P1 }, 12],
    ['contracts of 科技园综合楼', `${W}/wbmaterialcontract/page`, { projectId: P2 }, 0],
    ['classes of 江城建工', `${W}/wbmaterialclassification/page`, { projectId: P1, enterpriseId: E1 }, 15],
    ['classes of 华睿建设', `${W}/wbmaterialclassification/page`, { projectId: P2, enterpriseId: E2 }, 2],
    ['materials of 江城建工', `${W}/wbmaterial/page`, { projectId: P1, enterpriseId: E1 }, 15],
    ['versions of 江城建工', `${W}/materialversion/page`, { projectId: P1, enterpriseId: E1 }, 12],
    ['versions of 华睿建设', `${W}/materialversion/page`, { projectId: P2, enterpriseId: E2 }, 0],
    ['platform links of 江城建工, whatever the project', `${W}/wbEipEnterprise/page`, { projectId: P2, enterpriseId: E1 }, 2],
    ['platform links of 华睿建设', `${W}/wbEipEnterprise/page`, { projectId: P1, enterpriseId: E2 }, 0],
  ])('%s', async (_, path, query, n) => {
    expect(await total(path, query)).toBe(n)
  })

  it('lists the current project alone for its configuration, and finds projects by part of the name', async () => {
    // With projectId set the list narrows to that one project. The next request leaves it out and
    // searches by name over both.
    const own = (await dev.get('/korvax-system/project/page', { projectId: P1, current: 1, size: 10 })).body.data
    expect(own.records.map((p: { id: string; projectNumber: string }) => [p.id, p.projectNumber])).toEqual([[P1, '3301082024030100012']])
    expect((await dev.get('/korvax-system/project/page', { projectName: '科技园', size: 10 })).body.data.records.map((p: { id: string }) => p.id)).toEqual([P2])
    // A size far above the number of rows is accepted, and the total stays at the two seeded
    // projects.
    expect(await total('/korvax-system/project/page', { size: 9999 })).toBe(2)
  })

  it('gives each supplier state: two accounts and three contacts, twelve accounts, none', async () => {
    // The three names depend on the stored order: the first supplier of E1 has two accounts, the
    // second twelve, the third no contacts. Reordering the seed moves these states to other
    // suppliers and breaks the counts below.
    const [hongda, ganglian, third] = dev.server.collection(K.suppliers).records.filter((s) => s.enterpriseId === E1)
    expect(await total(`${W}/wbsupplierbankaccount/page`, { eipSupplierId: hongda.id })).toBe(2)
    expect(await total(`${W}/wbsuppliercontacts/page`, { eipSupplierId: hongda.id })).toBe(3)
    expect(await total(`${W}/wbsupplierbankaccount/page`, { eipSupplierId: ganglian.id })).toBe(12)
    expect(await total(`${W}/wbsuppliercontacts/page`, { eipSupplierId: third.id })).toBe(0)
    expect(dev.server.collection(K.suppliers).records.some((s) => s.supplierName === ODD_SUPPLIER)).toBe(true)
  })

  it('lists contracts with their project, searched by part of the name', async () => {
    // P1 has 12 contracts, so size 50 takes every match into one page and the length below is the
    // full number of matches.
    const found = (await dev.get(`${W}/wbmaterialcontract/page`, { projectId: P1, contractName: '混凝土', size: 50 })).body.data.records
    // This has to stand beside the next check, because every() is true for an empty list and would
    // pass if the search found nothing.
    expect(found.length).toBe(2)
    expect(found.every((c: { contractName: string; projectName: string }) => c.contractName.includes('混凝土') && c.projectName === '滨江花园二期项目')).toBe(true)
  })

  it('checks a contract number per engineering code, and refuses a taken number or a term that does not end after it starts', async () => {
    const [stored] = dev.server.collection(M.contracts).records
    // The answer true means the number is taken, false that it is free. The same reading applies
    // to classCheckOnly and checkOnly further down.
    const check = async (contractNumber: unknown, engineeringCode: unknown) => (await dev.post(`${W}/wbmaterialcontract/contractCheckOnly`, { contractNumber, engineeringCode })).body.data
    // The stored number counts as taken only together with its own engineering code. Under 'OTHER'
    // the same number is free, and so is a new number under the stored code.
    expect([await check(stored.contractNumber, stored.engineeringCode), await check(stored.contractNumber, 'OTHER'), await check('HT-NEW', stored.engineeringCode)]).toEqual([true, false, false])
    // Start and end are the same instant, the boundary of the rule: an equal end is refused just
    // like an earlier one. The number is new, so the dates are the only ground for refusal.
    const fresh = { projectId: P1, contractNumber: 'HT-NEW', engineeringCode: stored.engineeringCode, startTime: '2025-01-01 00:00:00', endTime: '2025-01-01 00:00:00' }
    expect((await dev.post(`${W}/wbmaterialcontract/save`, fresh)).body.msg).toBe('结束日期不能早于或等于开始日期')
    // The end is moved a year past the start here, so that the term is valid and the reply can
    // only be about the repeated number.
    expect((await dev.post(`${W}/wbmaterialcontract/save`, { ...fresh, contractNumber: stored.contractNumber, endTime: '2026-01-01 00:00:00' })).body.msg).toBe('合同编号重复')
    // An edit keeping its own number is no duplicate.
    expect((await dev.post(`${W}/wbmaterialcontract/update`, { ...stored, contractName: '改名' })).status).toBe(200)
  })

  it('names the enterprises that have classes, checks class codes and keeps the tree whole', async () => {
    expect((await dev.get(`${W}/getEnterpriseListHaveClassification`)).body.data).toEqual([
      { id: E1, name: ENTERPRISES[0].enterpriseName },
      { id: E2, name: ENTERPRISES[1].enterpriseName },
    ])
    const classes = dev.server.collection(M.classes).records
    const steel = classes.find((c) => c.classificationName === '钢材')!
    const rebar = classes.find((c) => c.classificationName === '螺纹钢')!
    expect((await dev.post(`${W}/wbmaterialclassification/classCheckOnly`, { classificationSn: 'GC' })).body.data).toBe(true)
    expect((await dev.post(`${W}/wbmaterialclassification/classCheckOnly`, { classificationSn: 'NEW' })).body.data).toBe(false)
    // 螺纹钢 lies below 钢材, so hanging 钢材 under it would close a loop and cut both off from the top
    // of the tree. The server has to look through the descendants, not just compare the two ids.
    expect((await dev.post(`${W}/wbmaterialclassification/update`, { ...steel, parentId: rebar.id })).body.msg).toBe('上级分类不能是本分类或其下级')
    // Removing a class that still has children would leave them pointing at a parent that is gone.
    expect((await dev.post(`${W}/wbmaterialclassification/remove`, { ids: steel.id })).body.msg).toBe('该分类下存在子分类，不能删除')
  })

  it('shows a material with its class name and a conversion with its material, gives new materials a free code and their own eipMaterialId', async () => {
    const material = (await dev.get(`${W}/wbmaterial/page`, { enterpriseId: E1, materialSn: 'WL00008' })).body.data.records[0]
    // toMatchObject is strict about types: the conversion factor travels as the string '1', while
    // the two deviations are numbers.
    expect(material).toMatchObject({ materialName: '螺纹钢', classificationName: 'HRB400', conversionFactor: '1', negativeDeviationValue: 3, positiveDeviationValue: 2 })
    const conversions = (await dev.get(`${W}/wbmaterialunitconvert/page`, { enterpriseId: E1, size: 10 })).body.data.records
    // At least one conversion has no material name to show. It stays in the list with null instead
    // of being dropped or failing the request.
    expect(conversions.map((c: { materialName: string | null }) => c.materialName)).toContain(null)
    // Taking out the first record leaves a gap and lowers the count by one. A code worked out from
    // the count alone could then land on one still in use, which the check after the next request
    // would report as true.
    dev.server.collection(K.materials).remove([dev.server.collection(K.materials).records[0].id])
    const code = (await dev.post(`${W}/wbmaterial/classificationCode`, {})).body.data
    expect((await dev.post(`${W}/wbmaterial/checkOnly`, { materialSn: code })).body.data).toBe(false)
    const saved = await dev.post(`${W}/wbmaterial/save`, { enterpriseId: E1, projectId: P1, materialSn: code, materialName: '新材料', materialType: '0' })
    expect(saved.body.data.eipMaterialId).toMatch(/^EIP-M-/)
    // The second save sends the code just stored, so it also proves that the first save reached
    // the collection.
    expect((await dev.post(`${W}/wbmaterial/save`, { materialSn: code })).body.msg).toBe('材料编码重复')
  })

  it('offers a project its enterprise\'s suppliers and a bare list of material nodes, both marked by the stored choice', async () => {
    // No enterpriseId is sent. The server finds the enterprise through the project, and the 12
    // suppliers are the same number the table above expects for E1.
    const suppliers = (await dev.get(`${W}/wbMaterialSupplierProjectConfiguration/projectMenuTreeSuppliers`, { projectId: P1 })).body.data
    expect(suppliers).toHaveLength(12)
    expect(suppliers.filter((s: { checked: boolean }) => s.checked)).toHaveLength(2)
    const nodes = await dev.get(`${W}/wbMaterialProjectConfiguration/projectMenuTreeMaterial`, { projectId: P1 })
    // This endpoint answers with the array itself as the body, without the data wrapper of its
    // supplier counterpart, so the nodes are read from nodes.body.
    expect(Array.isArray(nodes.body)).toBe(true)
    expect(nodes.body.filter((n: { checked: boolean }) => n.checked)).toHaveLength(2)
    // A top class has no parent; a classed material hangs under its class.
    expect(nodes.body.find((n: { name: string }) => n.name === '钢材').pid).toBe('')
    expect(nodes.body.find((n: { name: string }) => n.name === '螺纹钢 HRB400 Φ12').pid).toBe(nodes.body.find((n: { name: string }) => n.name === 'HRB400').id)
  })

  it('replaces both lists of a project on either update, so a list left out is emptied', async () => {
    const save = (path: string, json: unknown) => dev.post(`${W}/${path}/update`, json)
    // materialIds is left out on purpose: the update overwrites the whole record, so the seeded
    // choice of materials becomes an empty list.
    await save('wbMaterialSupplierProjectConfiguration', { projectId: P1, materialSupplierIds: ['a'] })
    expect(dev.server.collection(M.configurations).find(P1)).toMatchObject({ materialSupplierIds: ['a'], materialIds: [] })
    // The supplier list has to be sent along even though this is the material endpoint. Without it
    // the 'a' stored a moment ago would be emptied in turn.
    await save('wbMaterialProjectConfiguration', { projectId: P1, materialSupplierIds: ['a'], materialIds: ['m'] })
    expect(dev.server.collection(M.configurations).find(P1)).toMatchObject({ materialSupplierIds: ['a'], materialIds: ['m'] })
    expect((await save('wbMaterialProjectConfiguration', { materialIds: [] })).body.msg).toBe('请选择项目')
  })
})
