import { describe, expect, it } from 'vitest'
import { toggledValue } from '@/components/kx-kind/options'
import { WORKER_LIST } from '../kinds'
import { isOnSite, workerSwitchQuestion } from '../rules'

describe('the on/off-site switch', () => {
  it.each([
    ['on site', 1, true, "是否将人员状态设置为'离场'", 0],
    ['on site, sent as text', '1', true, "是否将人员状态设置为'离场'", 0],
    ['left', 0, false, "是否将人员状态设置为'在场'", 1],
    ['no status', null, false, "是否将人员状态设置为'在场'", 1],
    ['absent', undefined, false, "是否将人员状态设置为'在场'", 1],
  ])('%s: on site %s, asks %s, sends %i', (_, status, on, question, next) => {
    expect(isOnSite(status)).toBe(on)
    expect(workerSwitchQuestion(status)).toBe(question)
    expect(toggledValue(WORKER_LIST.toggle!, { status })).toBe(next)
  })
})
