/**
 * A second project with a full crew: more tower cranes and operators than one
 * page of a list holds, so that the binding pickers show whether they offer
 * every record or only the server's first page. The cranes were registered
 * but have never reported; the operators have no face photo yet.
 */
import type { DevArea } from '../registry.ts'
import type { DevRecord } from '../store.ts'
import { PROJECTS, SUPPLIERS } from './system.ts'
import { KEYS } from './hoisting.ts'

const PB = PROJECTS[1].id
const ANXUN = SUPPLIERS[4].id

/** Cranes 3 to 12 of the second project (1 and 2 come with the hoisting area). */
export const EXTRA_TOWERS: DevRecord[] = Array.from({ length: 10 }, (_, i) => {
  const n = i + 3
  const createTime = `2024-10-${String(n + 10).padStart(2, '0')} 09:00:00`
  return {
    id: String(1659100000000000450n + BigInt(n)),
    projectId: PB,
    projectName: String(PROJECTS[1].projectName),
    supplierId: ANXUN,
    supplierName: String(SUPPLIERS[4].supplierName),
    name: `${n}号塔机`,
    sn: `AX-TC-24${String(n).padStart(2, '0')}`,
    type: 40,
    towercraneCode: `浙A-T05${String(100 + n)}`,
    towercraneType: 'QTZ80(TC6010)',
    amplitudeDirection: '0',
    url: null,
    brachium: 50 + (n % 3) * 5,
    maxHeight: 60,
    ratedLiftingWeight: 6,
    isOnline: 0,
    lastSyncTime: null,
    createTime,
    updateTime: createTime,
  }
})

const NAMES = ['孙立伟', '钱国华', '冯晓东', '何建平', '许志明', '韩海波', '曹永刚', '彭宇', '蒋文斌', '沈俊杰']

export const EXTRA_OPERATORS: DevRecord[] = NAMES.map((userName, i) => {
  const createTime = `2024-10-${String(i + 12).padStart(2, '0')} 10:30:00`
  return {
    id: String(1659500000000000850n + BigInt(i + 1)),
    projectId: PB,
    userName,
    userPhone: `1375812${String(7000 + i * 37).padStart(4, '0')}`,
    img: null,
    isFaceCollect: 0,
    createTime,
    updateTime: createTime,
  }
})

export const operatorsArea: DevArea = (registry) => {
  registry.registerCollection(KEYS.tower, EXTRA_TOWERS)
  registry.registerCollection(KEYS.people, EXTRA_OPERATORS)
}
