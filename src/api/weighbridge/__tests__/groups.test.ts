import { beforeEach, expect, it, vi } from 'vitest'

const KxRequest = vi.fn((_options: Record<string, unknown>) => Promise.resolve({ code: 200, msg: '操作成功', data: null }))
vi.mock('@/util/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/util/request')>()),
  KxRequest: (options: Record<string, unknown>) => KxRequest(options),
}))

const index = await import('../index')
const { weighbridge } = await import('@/api/device')

const W = '/korvax-weighbridge/'
const paged = { projectId: 'P1', size: 10, current: 1, descs: 'create_time' }
const push = {
  mess: {
    weightingData: { projectId: 'P1', approachType: '0', supplierCode: 'S', numberPlate: '浙A1', approachCode: 'Y1', approachDate: '2024-05-06 08:00:00', remark: '', handler: '张伟', createBy: '张伟' },
    details: [],
    pictures: [{ pictureType: '1', imageurl: 'a.png' } as const],
  },
  projectId: 'P1',
}

type Row = [group: string, operation: string, argument: Record<string, unknown> | undefined, method: 'GET' | 'POST', url: string]

const rows: Row[] = [
  ['equipment', 'list', { ...paged, name: '北门' }, 'GET', `${W}wbdevice/list`],
  ['equipment', 'detail', { id: 'D1' }, 'GET', `${W}wbdevice/detail`],
  ['equipment', 'save', { projectId: 'P1', sn: 'DB-1' }, 'POST', `${W}wbdevice/save`],
  ['equipment', 'update', { id: 'D1', sn: 'DB-1' }, 'POST', `${W}wbdevice/update`],
  ['equipment', 'remove', { ids: 'D1,D2' }, 'POST', `${W}wbdevice/remove`],
  ['weighingdata', 'list', { ...paged, deviceCode: 'DB-1', weightingDataType: 0 }, 'GET', `${W}wbweightingdata/page`],
  ['weighingdata', 'detail', { id: 'W1' }, 'GET', `${W}wbweightingdata/detail`],
  ['weighingdata', 'save', { grossWeight: 0 }, 'POST', `${W}wbweightingdata/save`],
  ['weighingdata', 'update', { id: 'W1' }, 'POST', `${W}wbweightingdata/update`],
  ['weighingdata', 'remove', { ids: 'W1' }, 'POST', `${W}wbweightingdata/remove`],
  ['weighingdata', 'getHandler', undefined, 'GET', `${W}wbweightingdata/getHandler`],
  ['weighingdetails', 'list', { ...paged, weightingDataId: 'W1', materialName: '钢' }, 'GET', `${W}wbweightingdetails/page`],
  ['weighingdetails', 'detail', { id: 'L1' }, 'GET', `${W}wbweightingdetails/detail`],
  ['weighingdetails', 'save', { weightingDataId: 'W1' }, 'POST', `${W}wbweightingdetails/save`],
  ['weighingdetails', 'update', { id: 'L1' }, 'POST', `${W}wbweightingdetails/update`],
  ['weighingdetails', 'remove', { ids: 'L1' }, 'POST', `${W}wbweightingdetails/remove`],
  ['weighingpicture', 'list', { ...paged, weightingDataId: 'W1', pictureType: 1 }, 'GET', `${W}wbweightingpicture/page`],
  ['weighingpicture', 'detail', { id: 'P1' }, 'GET', `${W}wbweightingpicture/detail`],
  ['weighingpicture', 'save', { pictureUrl: 'a.png' }, 'POST', `${W}wbweightingpicture/save`],
  ['weighingpicture', 'update', { id: 'P1' }, 'POST', `${W}wbweightingpicture/update`],
  ['weighingpicture', 'remove', { ids: 'P1' }, 'POST', `${W}wbweightingpicture/remove`],
  ['suppliers', 'list', { enterpriseId: 'E1' }, 'GET', `${W}wbMaterialSupplier/page`],
  ['suppliers', 'detail', { id: 'S1' }, 'GET', `${W}wbMaterialSupplier/detail`],
  ['suppliers', 'save', { supplierName: '宏达' }, 'POST', `${W}wbMaterialSupplier/save`],
  ['suppliers', 'update', { id: 'S1' }, 'POST', `${W}wbMaterialSupplier/update`],
  ['suppliers', 'remove', { ids: 'S1' }, 'POST', `${W}wbMaterialSupplier/remove`],
  ['administration', 'list', { enterpriseId: 'E1' }, 'GET', `${W}wbmaterial/page`],
  ['administration', 'detail', { id: 'M1' }, 'GET', `${W}wbmaterial/detail`],
  ['administration', 'save', { materialSn: 'WL1' }, 'POST', `${W}wbmaterial/save`],
  ['administration', 'update', { id: 'M1' }, 'POST', `${W}wbmaterial/update`],
  ['administration', 'remove', { ids: 'M1' }, 'POST', `${W}wbmaterial/remove`],
  ['administration', 'classificationCode', {}, 'POST', `${W}wbmaterial/classificationCode`],
  ['administration', 'classCheckOnly', { materialSn: 'WL1' }, 'POST', `${W}wbmaterial/checkOnly`],
  ['eip', 'list', { ...paged, enterpriseId: 'E1' }, 'GET', `${W}wbEipEnterprise/page`],
  ['eip', 'detail', { id: 'L1' }, 'GET', `${W}wbEipEnterprise/detail`],
  ['eip', 'save', { enterpriseId: 'E1', enterpriseName: '江城' }, 'POST', `${W}wbEipEnterprise/save`],
  ['eip', 'update', { id: 'L1' }, 'POST', `${W}wbEipEnterprise/update`],
  ['eip', 'remove', { ids: 'L1,L2' }, 'POST', `${W}wbEipEnterprise/remove`],
  ['projectconfiguration', 'page', { ...paged, projectName: '滨江' }, 'GET', '/korvax-system/project/page'],
  ['projectconfiguration', 'detail', { id: 'P1' }, 'GET', '/korvax-system/project/detail'],
  ['projectconfiguration', 'projectMenuTreeSuppliers', { projectId: 'P1' }, 'GET', `${W}wbMaterialSupplierProjectConfiguration/projectMenuTreeSuppliers`],
  ['projectconfiguration', 'suppliersUpdate', { projectId: 'P1', enterpriseId: 'E1', materialSupplierIds: ['S1'], materialIds: [] }, 'POST', `${W}wbMaterialSupplierProjectConfiguration/update`],
  ['projectconfiguration', 'materialList', { projectId: 'P1' }, 'GET', `${W}wbMaterialProjectConfiguration/projectMenuTreeMaterial`],
  ['projectconfiguration', 'materialUpdate', { projectId: 'P1', enterpriseId: 'E1', materialSupplierIds: [], materialIds: ['M1'] }, 'POST', `${W}wbMaterialProjectConfiguration/update`],
  ...(['accountmanagement:wbsupplierbankaccount', 'contactmanager:wbsuppliercontacts'] as const).flatMap((pair): Row[] => {
    const [group, resource] = pair.split(':')
    return [
      [group, 'list', { size: 10, current: 1, descs: 'create_time', eipSupplierId: 'S1' }, 'GET', `${W}${resource}/page`],
      [group, 'detail', { id: 'A1' }, 'GET', `${W}${resource}/detail`],
      [group, 'save', { eipSupplierId: 'S1', supplierName: 'A&B 商行' }, 'POST', `${W}${resource}/save`],
      [group, 'update', { id: 'A1' }, 'POST', `${W}${resource}/update`],
      [group, 'remove', { ids: 'A1' }, 'POST', `${W}${resource}/remove`],
    ]
  }),
  ['contract', 'list', { ...paged, contractName: '钢筋' }, 'GET', `${W}wbmaterialcontract/page`],
  ['contract', 'detail', { id: 'C1' }, 'GET', `${W}wbmaterialcontract/detail`],
  ['contract', 'save', { contractNumber: 'HT-1', amount: 0 }, 'POST', `${W}wbmaterialcontract/save`],
  ['contract', 'update', { id: 'C1' }, 'POST', `${W}wbmaterialcontract/update`],
  ['contract', 'remove', { ids: 'C1' }, 'POST', `${W}wbmaterialcontract/remove`],
  ['contract', 'contractCheckOnly', { contractNumber: 'HT-1', engineeringCode: 'HZ-1' }, 'POST', `${W}wbmaterialcontract/contractCheckOnly`],
  ['classify', 'list', { enterpriseId: 'E1', size: 9999 }, 'GET', `${W}wbmaterialclassification/page`],
  ['classify', 'detail', { id: 'K1' }, 'GET', `${W}wbmaterialclassification/detail`],
  ['classify', 'save', { parentId: '0' }, 'POST', `${W}wbmaterialclassification/save`],
  ['classify', 'update', { id: 'K1' }, 'POST', `${W}wbmaterialclassification/update`],
  ['classify', 'remove', { ids: 'K1' }, 'POST', `${W}wbmaterialclassification/remove`],
  ['classify', 'existence', undefined, 'GET', `${W}getEnterpriseListHaveClassification`],
  ['classify', 'classCheckOnly', { classificationSn: 'GC' }, 'POST', `${W}wbmaterialclassification/classCheckOnly`],
  ['transform', 'list', { ...paged, enterpriseId: 'E1' }, 'GET', `${W}wbmaterialunitconvert/page`],
  ['transform', 'detail', { id: 'T1' }, 'GET', `${W}wbmaterialunitconvert/detail`],
  ['transform', 'save', { negativeDeviationValue: 5 }, 'POST', `${W}wbmaterialunitconvert/save`],
  ['transform', 'update', { id: 'T1' }, 'POST', `${W}wbmaterialunitconvert/update`],
  ['transform', 'remove', { ids: 'T1' }, 'POST', `${W}wbmaterialunitconvert/remove`],
  ['materialversion', 'list', { ...paged, enterpriseId: 'E1' }, 'GET', `${W}materialversion/page`],
  ['materialversion', 'detail', { id: 'V1' }, 'GET', `${W}materialversion/detail`],
  ['materialversion', 'save', { version: 'V1' }, 'POST', `${W}materialversion/save`],
  ['materialversion', 'update', { id: 'V1' }, 'POST', `${W}materialversion/update`],
  ['materialversion', 'remove', { ids: 'V1' }, 'POST', `${W}materialversion/remove`],
]

// The older weighing pages' group, of the device API index.
const older: Row[] = [
  ['weighbridge', 'list', { projectId: 'P1' }, 'GET', `${W}wbdevice/list`],
  ['weighbridge', 'dataList', { projectId: 'P1', size: 10, current: 2, descs: 'create_time', approachType: '' }, 'GET', `${W}wbweightingdata/page`],
  ['weighbridge', 'dataAdd', { approachCode: 'X' }, 'POST', `${W}wbweightingdata/save`],
  ['weighbridge', 'details', { id: 'W1' }, 'GET', `${W}wbweightingdata/detail`],
  ['weighbridge', 'detailed', { weightingDataId: 'W1' }, 'GET', `${W}wbweightingdetails/page`],
  ['weighbridge', 'image', { weightingDataId: 'W1' }, 'GET', `${W}wbweightingpicture/page`],
  ['weighbridge', 'imageAdd', { pictureUrl: 'a.png' }, 'POST', `${W}wbweightingpicture/save`],
  ['weighbridge', 'supplierList', { enterpriseId: 'E1' }, 'GET', `${W}wbMaterialSupplier/page`],
  ['weighbridge', 'wbmaterialList', { projectId: 'P1' }, 'GET', `${W}wbmaterial/list`],
  ['weighbridge', 'wbmaterialAdd', { materialName: '钢' }, 'POST', `${W}wbmaterial/save`],
  ['weighbridge', 'weighbridgeAdd', push, 'POST', `${W}wbweightingdata/pushWeightingData`],
]

beforeEach(() => KxRequest.mockClear())

const groups: Record<string, Record<string, (p?: unknown) => Promise<unknown>>> = { ...index, weighbridge } as never

it.each([...rows, ...older])('%s.%s sends its argument as given', async (group, operation, argument, method, url) => {
  await groups[group][operation](argument)
  const [options] = KxRequest.mock.calls[0]
  expect(options).toMatchObject({ url, method, data: argument })
})

it('names every operation of the groups in the table', () => {
  const named = new Set([...rows, ...older].map(([g, o]) => `${g}.${o}`))
  for (const [name, group] of Object.entries(groups))
    for (const operation of Object.keys(group)) if (typeof group[operation] === 'function') expect(named.has(`${name}.${operation}`), `${name}.${operation}`).toBe(true)
})
