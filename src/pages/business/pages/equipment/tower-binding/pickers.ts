/**
 * Choices of the binding pickers: every operator of a project, every tower
 * crane or construction lift of a project. The list operations answer one
 * page at a time, so the pickers page through them to the reply's total.
 */
import { liftdevice, tower } from '@/api/device/hoisting'
import { towerPeople } from '@/api/device/operators'
import type { Operation } from '@/api/define'
import { loadEvery } from '@/components/kx-record/choices'
import { isBlank } from '@/components/kx-record/fields'
import { deviceKindOf, type DeviceKind } from './form'

export interface OperatorChoice {
  id: string | number
  userName?: string | null
}

export interface DeviceChoice {
  id: string | number
  name?: string | null
}

/** Without a project a list would answer every project's records. */
const noProject = (projectId: unknown) => isBlank(projectId) || String(projectId).trim() === ''

/** The operators of a project. */
export function loadOperators(projectId: unknown): Promise<OperatorChoice[]> {
  if (noProject(projectId)) return Promise.resolve([])
  return loadEvery<OperatorChoice>(towerPeople.peopleList, { projectId: String(projectId) })
}

const DEVICE_LISTS: Record<DeviceKind, Operation> = {
  tower: (params) => tower.list(params),
  lift: (params) => liftdevice.list(params),
}

/**
 * The machines of a project that a device type can be bound to: "40" its
 * tower cranes, "50" its construction lifts, any other type none.
 */
export function loadDevices(deviceType: unknown, projectId: unknown): Promise<DeviceChoice[]> {
  const kind = deviceKindOf(deviceType)
  if (!kind || noProject(projectId)) return Promise.resolve([])
  return loadEvery<DeviceChoice>(DEVICE_LISTS[kind], { projectId: String(projectId) })
}
