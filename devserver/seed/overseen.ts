/**
 * The projects an enterprise leader or a supervisor oversees besides the two
 * demo projects everyone has: enough of them that their lists page. Nothing
 * else is seeded for them (no devices, no records), so every figure they show
 * is one the backend can account for: none.
 */
import type { SeedUser } from '../registry.ts'
import type { DevRecord } from '../store.ts'
import { ENTERPRISES } from './system.ts'

const PLACES: [string, string, string][] = [
  ['城东安置房一期项目', '上城区', '杭州市上城区笕桥街道机场路318号'],
  ['城北中学迁建项目', '拱墅区', '杭州市拱墅区祥符街道莫干山路1520号'],
  ['钱江新城商务中心项目', '上城区', '杭州市上城区四季青街道富春路290号'],
  ['之江文化中心项目', '西湖区', '杭州市西湖区转塘街道之江路1018号'],
  ['九堡人才公寓项目', '上城区', '杭州市上城区九堡街道九环路63号'],
  ['良渚新城学校项目', '余杭区', '杭州市余杭区良渚街道古墩路2001号'],
  ['未来科技城医院项目', '余杭区', '杭州市余杭区五常街道文一西路1818号'],
  ['萧山机场货运站项目', '萧山区', '杭州市萧山区靖江街道保税大道88号'],
  ['临平新城综合体项目', '临平区', '杭州市临平区南苑街道世纪大道566号'],
  ['富阳江滨公园项目', '富阳区', '杭州市富阳区富春街道江滨西大道12号'],
  ['下沙产业园厂房项目', '钱塘区', '杭州市钱塘区白杨街道6号大街452号'],
  ['三墩地铁上盖项目', '西湖区', '杭州市西湖区三墩镇振华路206号'],
  ['滨江物联网小镇项目', '滨江区', '杭州市滨江区浦沿街道东信大道66号'],
  ['闲林水厂扩建项目', '余杭区', '杭州市余杭区闲林街道闲兴路99号'],
  ['江干体育馆改造项目', '上城区', '杭州市上城区彭埠街道新塘路700号'],
  ['转塘艺术小镇项目', '西湖区', '杭州市西湖区转塘街道象山路352号'],
  ['仓前实验室项目', '余杭区', '杭州市余杭区仓前街道良睦路1399号'],
  ['瓶窑老街改造项目', '余杭区', '杭州市余杭区瓶窑镇凤都路18号'],
  ['湘湖度假酒店项目', '萧山区', '杭州市萧山区湘湖路1588号'],
  ['桐庐县人民医院项目', '桐庐县', '杭州市桐庐县城南街道迎春南路365号'],
  ['大江东污水处理项目', '钱塘区', '杭州市钱塘区河庄街道江东大道3899号'],
  ['云栖小镇会展项目', '西湖区', '杭州市西湖区转塘街道云栖路1号'],
]

const DIRECTORS = ['陈明', '李强', '王芳', '刘洋', '杨帆', '黄磊', '周杰', '吴涛', '徐静', '孙浩', '马超']

const pad = (n: number) => String(n).padStart(2, '0')

export const OVERSEEN_PROJECTS: DevRecord[] = PLACES.map(([projectName, county, address], i) => {
  const enterprise = ENTERPRISES[i % ENTERPRISES.length]
  const year = 2023 + (i % 3)
  return {
    id: String(1658200000000000301n + BigInt(i)),
    projectName,
    projectCode: `HZ-${year}-${pad(i + 1)}`,
    county,
    jsdwName: `杭州${county.slice(0, 2)}城市建设发展有限公司`,
    enterpriseId: enterprise.id,
    enterpriseName: enterprise.enterpriseName,
    address: `浙江省${address}`,
    projectDirector: DIRECTORS[i % DIRECTORS.length],
    projectDirectorPhone: `139${pad(10 + i)}${pad(30 + i)}${pad(50 + i)}${pad(i)}`.slice(0, 11),
    planBeginDate: `${year}-${pad((i % 12) + 1)}-01 00:00:00`,
    planEndDate: `${year + 2}-${pad(((i + 5) % 12) + 1)}-28 00:00:00`,
    projectStatus: 1,
    status: 1,
    createTime: `${year}-${pad((i % 12) + 1)}-01 09:00:00`,
    updateTime: `${year}-${pad((i % 12) + 1)}-01 09:00:00`,
  }
})

const OVERSEEN_IDS = new Set(OVERSEEN_PROJECTS.map((p) => String(p.id)))

/** Roles that oversee many projects. */
const OVERSEERS = new Set(['enterpriseleader', 'supervisor'])

/** The projects of a list that `user` sees: the overseen ones only to enterprise leaders and supervisors. */
export function projectsSeenBy<T extends DevRecord>(records: readonly T[], user: Pick<SeedUser, 'roleName'> | null | undefined): T[] {
  if (user && OVERSEERS.has(user.roleName)) return [...records]
  return records.filter((p) => !OVERSEEN_IDS.has(String(p.id)))
}
