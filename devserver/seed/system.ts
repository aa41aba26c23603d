/*
 * Holds the reference data of the dev backend: enterprises, regions, two projects, device makers
 * and the table linking makers to device kinds. The arrays are built once, when the module loads;
 * systemArea then only attaches them to the registry under their collection names. Projects point
 * at enterprises and regions through repeated ids, codes and names, and nothing checks these
 * links, so a change in one array has to be carried to the other by hand. The link table is
 * derived from SUPPLIES and SUPPLIERS and must stay declared below both.
 */
import type { DevArea } from '../registry.ts'
import type { DevRecord } from '../store.ts'

/**
 * Ids are strings because 19 digits exceed what a JavaScript number holds exactly. PROJECTS
 * repeats both the id and the enterpriseName of these rows, so renaming an enterprise means
 * editing its project as well.
 */
export const ENTERPRISES: DevRecord[] = [
  {
    id: '1658100000000000101',
    enterpriseName: '江城建工集团有限公司',
    creditCode: '91330100MA2B3C4D5E',
    legalPerson: '陈国华',
    contacts: '刘洋',
    phone: '0571-86543210',
    address: '浙江省杭州市滨江区江南大道3888号',
    createTime: '2023-11-02 09:12:40',
    updateTime: '2023-11-02 09:12:40',
  },
  {
    id: '1658100000000000102',
    enterpriseName: '华睿建设工程有限公司',
    creditCode: '91330106MA2H7J8K9L',
    legalPerson: '周文斌',
    contacts: '孙敏',
    phone: '0571-88776655',
    address: '浙江省杭州市西湖区文三路478号',
    createTime: '2023-11-05 14:30:05',
    updateTime: '2023-11-05 14:30:05',
  },
]

/**
 * A tree held as flat rows: parentCode names the code of the row above, so 330108 leads to 330100,
 * then to 330000, whose parent 00 has no row and marks the top. A project's regionCode should be
 * one of the codes at level 3.
 */
export const REGIONS: DevRecord[] = [
  { id: '330000', code: '330000', parentCode: '00', name: '浙江省', regionLevel: 1, createTime: '2023-10-01 00:00:00' },
  { id: '330100', code: '330100', parentCode: '330000', name: '杭州市', regionLevel: 2, createTime: '2023-10-01 00:00:00' },
  { id: '330108', code: '330108', parentCode: '330100', name: '滨江区', regionLevel: 3, createTime: '2023-10-01 00:00:00' },
  { id: '330106', code: '330106', parentCode: '330100', name: '西湖区', regionLevel: 3, createTime: '2023-10-01 00:00:00' },
  { id: '330110', code: '330110', parentCode: '330100', name: '余杭区', regionLevel: 3, createTime: '2023-10-01 00:00:00' },
]

/** A date this many days from the backend's start, as the project records keep their plan dates. */
function planDate(days: number): string {
  // Evaluated while PROJECTS is being built, so the dates move with each start of the backend but
  // stand still while it runs. Negative days give a past date, which is what keeps the second
  // project overdue.
  const d = new Date(Date.now() + days * 86_400_000)
  const pad = (n: number) => String(n).padStart(2, '0')
  // getMonth counts from 0, hence the + 1. The time of day is dropped: a start on 15 March 2024 at
  // 10:30 with days = -20 gives 2024-02-24 00:00:00.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 00:00:00`
}

// The home's overview and schedule cards read projectType … projectStatus: the first project has every
// figure and is on schedule, the second has none of the figures and is overdue.
export const PROJECTS: DevRecord[] = [
  {
    id: '1658200000000000201',
    projectName: '滨江花园二期项目',
    projectCode: 'BJHY-2024-02',
    // The contract filing number; the other project has none.
    projectNumber: '3301082024030100012',
    county: '滨江区',
    jsdwName: '杭州滨江城市建设开发有限公司',
    enterpriseId: '1658100000000000101',
    enterpriseName: '江城建工集团有限公司',
    regionCode: '330108',
    address: '浙江省杭州市滨江区长河街道江虹路1200号',
    projectDirector: '张伟',
    directorPhone: '13957112345',
    projectDirectorPhone: '13957112345',
    planStartDate: '2024-03-01 00:00:00',
    planEndDate: planDate(540),
    buildArea: '186500',
    projectCost: '98000',
    status: 1,
    projectType: 1,
    // Sent as text, as some servers do.
    cost: '98000.5',
    investmentType: 2,
    area: 186500,
    contractType: 1,
    planBeginDate: '2024-03-01 00:00:00',
    projectStatus: 1,
    createTime: '2024-02-20 10:05:12',
    updateTime: '2024-02-20 10:05:12',
  },
  {
    id: '1658200000000000202',
    projectName: '科技园综合楼项目',
    projectCode: 'KJY-2024-07',
    county: '余杭区',
    jsdwName: '杭州未来科技城投资有限公司',
    enterpriseId: '1658100000000000102',
    enterpriseName: '华睿建设工程有限公司',
    regionCode: '330110',
    address: '浙江省杭州市余杭区文一西路998号',
    projectDirector: '赵磊',
    directorPhone: '13605718899',
    projectDirectorPhone: '13605718899',
    planStartDate: '2024-07-15 00:00:00',
    planEndDate: planDate(-20),
    buildArea: '92300',
    projectCost: '56000',
    status: 1,
    planBeginDate: '2024-07-15 00:00:00',
    projectStatus: 1,
    createTime: '2024-06-28 16:42:33',
    updateTime: '2024-06-28 16:42:33',
  },
]

/** Device makers. */
export const SUPPLIERS: DevRecord[] = [
  ['1658300000000000301', '恒安物联科技有限公司', '吴刚', '13712345678', '2023-12-01 09:00:00'],
  ['1658300000000000302', '智筑传感技术有限公司', '郑丽', '13898765432', '2023-12-03 10:20:00'],
  ['1658300000000000303', '远瞳视频科技有限公司', '冯涛', '13655554444', '2023-12-05 11:40:00'],
  ['1658300000000000304', '衡通称重设备有限公司', '何静', '13566667777', '2023-12-08 15:10:00'],
  ['1658300000000000305', '安巡智能装备有限公司', '许军', '13433332222', '2023-12-10 08:30:00'],
].map(([id, supplierName, contacts, phone, createTime]) => ({
  id,
  supplierName,
  contacts,
  phone,
  createTime,
  updateTime: createTime,
}))

/** Which maker supplies which device kinds (device-type codes). */
const SUPPLIES: Record<string, number[]> = {
  '1658300000000000301': [40, 50, 60, 70, 80, 210],
  '1658300000000000302': [20, 90, 160, 170, 190, 200],
  '1658300000000000303': [30, 100],
  '1658300000000000304': [180],
  '1658300000000000305': [10, 40, 50, 150, 151, 152],
}

/**
 * One row per maker and device kind, so a kind two makers supply, such as 40, appears twice with
 * different ids. The id is the base plus s * 100 + t + 1: for the third maker's second kind (s =
 * 2, t = 1) it ends in 202. That leaves room for 100 kinds per maker before ids collide. BigInt
 * keeps the last digits exact. Each key of SUPPLIES must have a row in SUPPLIERS, otherwise the
 * lookup throws while the module loads.
 */
export const ASSOCIATIONS: DevRecord[] = Object.entries(SUPPLIES).flatMap(([supplierId, types], s) =>
  types.map((type, t) => ({
    id: String(1658400000000000000n + BigInt(s * 100 + t + 1)),
    type,
    supplierId,
    supplierName: SUPPLIERS.find((x) => x.id === supplierId)!.supplierName,
    createTime: '2023-12-12 09:00:00',
  })),
)

export const systemArea: DevArea = (registry) => {
  registry.registerCollection('system/enterprise', ENTERPRISES)
  registry.registerCollection('system/region', REGIONS)
  registry.registerCollection('system/project', PROJECTS)
  registry.registerCollection('system/supplier', SUPPLIERS)
  registry.registerCollection('system/associationtable', ASSOCIATIONS)
}
