/**
 * What ties the positioning system to the project: buildings, their floors
 * (each on a positioning map) and the location cards carried by workers of
 * the project's roster. Served by the positioning service.
 */
import { defineGroup, read, register, write, type IdList, type Paged, type PagedQuery, type RecordBody, type RecordId } from '../define'
import type { ProjectWorker } from '../realName/manage'

const L = '/korvax-location/'

/** A save or update body: the form's record, whose id the form holds as text or number. */
type Written<T extends { id?: unknown }> = RecordBody<Omit<T, 'id'>> & { id?: RecordId | null }

/** A building of a project with its default number of floors. */
export interface Building {
  id?: string
  projectId?: string | null
  name?: string | null
  displayFloor?: number | string | null
  /** Set by the service. */
  projectName?: string | null
  createTime?: string | null
}

export interface BuildingQuery extends PagedQuery {
  projectId?: string | null
  name?: string | null
}

/** A floor of a building, drawn on one positioning map. */
export interface Floor {
  id?: string
  mapId?: RecordId | null
  projectId?: string | null
  buildingId?: RecordId | null
  floorName?: string | null
  floor?: number | string | null
  /** Set by the service. */
  mapName?: string | null
  createTime?: string | null
}

export interface FloorQuery extends PagedQuery {
  projectId?: string | null
  buildingId?: RecordId | null
}

/** Which worker of the project's roster carries which location card. */
export interface CardBinding {
  id?: string
  projectId?: string | null
  /** Identity card number of the bound worker. */
  idCard?: string | null
  /** Number of the location card. */
  cardId?: string | null
  /** The bound worker's roster record as the service keeps it; an empty list on a new binding. */
  projectWorker?: ProjectWorker | never[] | null
  /** Set by the service on list rows: the bound worker's name, which the list searches. */
  workerName?: string | null
  createTime?: string | null
}

export interface CardBindingQuery extends PagedQuery {
  projectId?: string | null
  workerName?: string | null
  id?: RecordId
}

/** A worker of the project who carries no location card yet. */
export interface UnboundCardWorker {
  workerName?: string | null
  idCard?: string | null
}

export const constructionmanagement = defineGroup({
  ...register<Building, BuildingQuery>(`${L}locbuilding/`),
})

export const floormanagement = defineGroup({
  ...register<Floor, FloorQuery>(`${L}locfloor/`),
})

export const personbind = defineGroup({
  list: read<CardBindingQuery, Paged<CardBinding>>(`${L}loccarduser/list`),
  save: write<Written<CardBinding>>(`${L}loccarduser/save`),
  update: write<Written<CardBinding>>(`${L}loccarduser/update`),
  remove: write<IdList>(`${L}loccarduser/remove`),
  /** The project's workers without a card; the service spells the operation so. */
  getUnBlindUser: read<{ projectId: string }, UnboundCardWorker[]>(`${L}loccarduser/getUnBlindUser`),
})
