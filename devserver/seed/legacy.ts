/**
 * The older service family as far as the app uses it: the tower calibration
 * service, which relays one calibration value at a time to a crane's
 * controller. Paths carry the "/legacy" prefix of the family's base address;
 * replies are bare {code (0 = taken), msg}.
 */
import type { DevArea } from '../registry.ts'
import { fieldText } from '../store.ts'
import { KEYS } from './hoisting.ts'

export const LEGACY_PREFIX = '/legacy'
/** Values the calibration service passed on, newest last. */
export const CALIBRATION_KEY = 'legacy/towerCalibration'
/** A controller takes one value at a time; another one within this time finds it busy. */
export const CONTROLLER_BUSY_MS = 1500

export const CALIBRATION_TEXTS = {
  taken: '参数设置成功',
  busy: '设备正在设置上一个参数',
  offline: '设备离线',
  noDevice: '设备不存在',
  badValue: '参数格式错误',
} as const

const NUMBER = /^-?\d+(\.\d+)?$/

export const legacyArea: DevArea = (registry) => {
  registry.registerCollection(CALIBRATION_KEY, [])

  registry.registerRoute('GET', `${LEGACY_PREFIX}/app/setParam/:id`, (ctx) => {
    const { param, step, value } = ctx.query
    if (![param, step, value].every((v) => NUMBER.test(v ?? ''))) return { code: 400, msg: CALIBRATION_TEXTS.badValue }
    const tower = ctx.collection(KEYS.tower).records.find((r) => fieldText(r.id) === ctx.params.id)
    if (!tower) return { code: 500, msg: CALIBRATION_TEXTS.noDevice }
    if (Number(tower.isOnline) !== 1) return { code: 1, msg: CALIBRATION_TEXTS.offline }
    const sent = ctx.collection(CALIBRATION_KEY)
    const now = Date.now()
    const last = sent.records.filter((r) => r.deviceId === tower.id).at(-1)
    if (last && now - Number(last.at) < CONTROLLER_BUSY_MS) return { code: 1, msg: CALIBRATION_TEXTS.busy }
    sent.insert({ deviceId: tower.id, sn: tower.sn, param, step, value, at: now })
    return { code: 0, msg: CALIBRATION_TEXTS.taken }
  })
}
