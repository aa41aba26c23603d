/**
 * The safety area's reference data: the check-code table, the check items
 * filed under it, and the sub-items a seeded checklist is made of. Kept apart
 * from safety.ts so the flow area's seeded checklists can use them too.
 */
import type { DevRecord } from '../store.ts'

/** [major code, major name, [minor code, minor name][]] */
type Major = [string, string, [string, string][]]

const MAJORS: Major[] = [
  ['AQGL', '安全管理', [['AQGL01', '安全生产责任制'], ['AQGL02', '施工组织设计及专项施工方案'], ['AQGL03', '安全技术交底'], ['AQGL04', '安全检查']]],
  ['WMSG', '文明施工', [['WMSG01', '现场围挡'], ['WMSG02', '封闭管理'], ['WMSG03', '材料管理']]],
  ['JSJ', '脚手架', [['JSJ01', '扣件式钢管脚手架'], ['JSJ02', '悬挑式脚手架'], ['JSJ03', '附着式升降脚手架']]],
  ['JKGC', '基坑工程', [['JKGC01', '基坑支护'], ['JKGC02', '降排水']]],
  ['GCZY', '高处作业', [['GCZY01', '安全帽'], ['GCZY02', '安全网'], ['GCZY03', '安全带'], ['GCZY04', '临边防护'], ['GCZY05', '洞口防护']]],
  ['SGYD', '施工用电', [['SGYD01', '外电防护'], ['SGYD02', '接地与接零保护系统'], ['SGYD03', '配电箱与开关箱']]],
  ['TSQZ', '塔式起重机', [['TSQZ01', '载荷限制装置'], ['TSQZ02', '行程限位装置'], ['TSQZ03', '保护装置']]],
]

let codeSeq = 0
const codeId = () => String(1664100000000000000n + BigInt(++codeSeq))

/**
 * The table as the service lists it: each major row (its minor code empty,
 * null or absent, as different writers leave it) before its minors, except
 * 施工机具, whose row comes after its minors; and one minor of 消防安全,
 * a major the table has no row for, which is never offered.
 */
export const CHECK_CODES: DevRecord[] = [
  ...MAJORS.flatMap(([code, name, minors], i) => [
    { id: codeId(), checkItemCode: code, checkItem: name, ...(i % 3 === 0 ? { checkClassCode: '' } : i % 3 === 1 ? { checkClassCode: null } : {}), checkClass: '' },
    ...minors.map(([minor, minorName]) => ({ id: codeId(), checkItemCode: code, checkItem: name, checkClassCode: minor, checkClass: minorName })),
  ]),
  { id: codeId(), checkItemCode: 'SGJJ', checkItem: '施工机具', checkClassCode: 'SGJJ01', checkClass: '平刨' },
  { id: codeId(), checkItemCode: 'SGJJ', checkItem: '施工机具', checkClassCode: 'SGJJ02', checkClass: '圆盘锯' },
  { id: codeId(), checkItemCode: 'SGJJ', checkItem: '施工机具', checkClassCode: '', checkClass: '' },
  { id: codeId(), checkItemCode: 'XFAQ', checkItem: '消防安全', checkClassCode: 'XFAQ01', checkClass: '消防器材' },
]

const nameOf = (major: string, minor: string) => {
  const m = MAJORS.find(([c]) => c === major)
  return { biCheckItem: m?.[1] ?? '', biCheckClass: m?.[2].find(([c]) => c === minor)?.[1] ?? '' }
}

export const P1_ID = '1658200000000000201'

/** [major, minor, type (1 一般项目, 2 保证项目), content] */
const ITEMS: [string, string, string, string][] = [
  ['AQGL', 'AQGL01', '2', '项目部应建立以项目经理为第一责任人的安全生产责任制'],
  ['AQGL', 'AQGL02', '2', '危险性较大的分部分项工程应编制专项施工方案'],
  ['AQGL', 'AQGL03', '1', '施工负责人在分派任务时应对作业人员进行书面安全技术交底'],
  ['AQGL', 'AQGL04', '1', '项目部应建立安全检查制度并留存检查记录'],
  ['JSJ', 'JSJ01', '2', '立杆基础应平整夯实，并设置底座和垫板'],
  ['JSJ', 'JSJ01', '1', '架体应按规定设置剪刀撑'],
  ['JSJ', 'JSJ02', '2', '悬挑钢梁锚固段长度不应小于悬挑段长度的1.25倍'],
  ['GCZY', 'GCZY01', '2', '进入施工现场的人员必须正确佩戴安全帽'],
  ['GCZY', 'GCZY03', '2', '高处作业人员应按规定系挂安全带'],
  ['GCZY', 'GCZY04', '1', '临边作业应设置防护栏杆并挂密目式安全网'],
  ['SGYD', 'SGYD02', '2', '施工现场专用的电源中性点直接接地的低压配电系统应采用TN-S接零保护系统'],
  ['SGYD', 'SGYD03', '1', '配电箱、开关箱应设置门锁并有防雨措施'],
  ['TSQZ', 'TSQZ01', '2', '塔机应安装起重量限制器并灵敏可靠'],
  ['TSQZ', 'TSQZ02', '2', '塔机应安装起升高度、幅度、回转限位器'],
]

export const CHECK_ITEMS: DevRecord[] = ITEMS.map(([major, minor, type, content], i) => {
  const at = `2024-10-${String(1 + i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`
  return {
    id: String(1664200000000000000n + BigInt(i + 1)),
    projectId: P1_ID,
    biCheckType: type,
    biCheckItemCode: major,
    biCheckClassCode: minor,
    ...nameOf(major, minor),
    biCheckContent: content,
    createTime: at,
    updateTime: at,
  }
})

const HAZARDS = ['', '部分作业人员未按规定佩戴', '记录不完整，缺少签字', '现场防护不到位，已要求整改']

/** The checklist classes (business dictionary safe-check-class): key, name, the major class it stands for. */
export const CHECKLIST_CLASSES: [string, string, string][] = [
  ['1', '安全管理', 'AQGL'],
  ['2', '脚手架', 'JSJ'],
  ['3', '高处作业', 'GCZY'],
  ['4', '施工用电', 'SGYD'],
  ['5', '塔式起重机', 'TSQZ'],
  // Stands for no major class: its checklists take any item.
  ['6', '综合检查', ''],
]

/** Two or three sub-items of a seeded checklist of a class, taken from that class's items, each with the id the service gives it. */
export function checklistSubs(checklistId: string, n: number, checkClass: string): DevRecord[] {
  const major = CHECKLIST_CLASSES.find(([key]) => key === checkClass)?.[2] ?? ''
  const pool = CHECK_ITEMS.filter((item) => !major || item.biCheckItemCode === major)
  const count = Math.min(pool.length, 2 + (n % 2))
  return Array.from({ length: count }, (_, k) => {
    const item = pool[(n + k) % pool.length]
    return {
      id: `${checklistId}${String(k + 1).padStart(2, '0')}`,
      inspectCheckId: checklistId,
      biCheckItemId: item.id,
      biCheckType: Number(item.biCheckType),
      biCheckContent: item.biCheckContent,
      biCheckItem: item.biCheckItem,
      biCheckClass: item.biCheckClass,
      biCheckResult: HAZARDS[(n + k) % HAZARDS.length],
    }
  })
}

export const P2_ID = '1658200000000000202'

/** [project, building, floor, site] */
const POINT_DEFS: [string, string, string, string][] = [
  [P1_ID, '1', '1', '1号楼首层东侧楼梯口'],
  [P1_ID, '1', '5', '1号楼五层电梯井口'],
  [P1_ID, '1', '12', '1号楼屋面临边'],
  [P1_ID, '2', '3', '2号楼三层卸料平台'],
  [P1_ID, '2', '8', '2号楼八层外脚手架连墙件'],
  [P1_ID, '3', '-1', '地下车库坡道出入口'],
  [P1_ID, '3', '2', '3号楼二层配电箱'],
  [P1_ID, '4', '1', '塔吊基础及附着'],
  [P1_ID, '5', '1', '钢筋加工棚'],
  [P1_ID, '5', '1', '材料堆场'],
  [P1_ID, '6', '1', '生活区消防通道'],
  [P1_ID, '10', '1', '基坑南侧临边防护'],
  [P2_ID, 'A', '1', 'A座首层主入口'],
  [P2_ID, 'A', '6', 'A座六层施工电梯停层'],
]

/** Inspection points: two pages in 滨江花园二期项目, one in 科技园综合楼项目; buildings given as text, "10" after "6" only when read as numbers. */
export const POINTS: DevRecord[] = POINT_DEFS.map(([projectId, building, floor, site], i) => {
  const at = `2024-11-${String(1 + i).padStart(2, '0')} 08:${String(10 + i).padStart(2, '0')}:00`
  const projectName = projectId === P1_ID ? '滨江花园二期项目' : '科技园综合楼项目'
  return { id: String(1664700000000000000n + BigInt(i + 1)), projectId, projectName, building, floor, site, createTime: at, updateTime: at }
})

/** The id of the point of 滨江花园二期项目 a seeded inspection n is made at. */
export const pointOfInspection = (n: number) => POINTS.filter((p) => p.projectId === P1_ID)[n % 12].id
