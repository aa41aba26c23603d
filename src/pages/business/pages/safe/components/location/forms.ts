/** The form definitions of buildings, floors and location-card bindings. */
import type { Building, CardBinding, Floor } from '@/api/safe'
import { defineForm, defineRules, field, rule, toNumber, type FieldKind, type FormRecord } from '@/components/kx-record'

/** A count of floors or a floor number: 1 when there is none. */
const atLeastOne: FieldKind<number | string> = (v) => (v === undefined || v === null ? 1 : typeof v === 'string' && v.trim() === '' ? '' : toNumber(v))

export const buildingForm = defineForm<Building>()({
  id: field.id,
  projectId: field.projectId,
  name: field.plain,
  displayFloor: atLeastOne,
})
export type BuildingForm = FormRecord<typeof buildingForm>

export const buildingRules = defineRules(buildingForm, () => ({
  projectId: [rule.pick('项目')],
  name: [rule.input('建筑名称')],
  displayFloor: [rule.number('默认楼层数')],
}))

export const floorForm = defineForm<Floor>()({
  id: field.id,
  mapId: field.plain,
  projectId: field.projectId,
  buildingId: field.plain,
  floorName: field.plain,
  floor: atLeastOne,
})
export type FloorForm = FormRecord<typeof floorForm>

export const floorRules = defineRules(floorForm, () => ({
  mapId: [rule.pick('地图', { trigger: 'change' })],
  floorName: [rule.input('楼层名称')],
  floor: [rule.number('楼层')],
}))

/** The bound worker's roster record as the service sent it; an empty list on a new binding. */
const worker: FieldKind<NonNullable<CardBinding['projectWorker']>> = (v) => (v && typeof v === 'object' ? (v as NonNullable<CardBinding['projectWorker']>) : [])

export const cardForm = defineForm<CardBinding>()({
  id: field.id,
  projectId: field.projectId,
  idCard: field.plain,
  cardId: field.plain,
  projectWorker: worker,
})
export type CardForm = FormRecord<typeof cardForm>

export const cardRules = defineRules(cardForm, () => ({
  projectId: [rule.pick('项目')],
  idCard: [rule.required('请选择未绑定的人员')],
  cardId: [rule.input('定位人员卡片编号')],
}))
