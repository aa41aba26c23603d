/**
 * The choices of the positioning pickers (every server, every map: paged
 * through to the list's total), one record read through its list, and the
 * cells that print a number as it is.
 */
import { locationmap, locationserve, type PositioningMap, type PositioningServer } from '@/api/device'
import type { Paged, RecordId } from '@/api/define'
import { loadEvery } from '@/components/kx-record/choices'
import { isBlank } from '@/components/kx-record/fields'
import type { ResponseEnvelope } from '@/util/request'

/** The entry of "no server" / "no map": chosen while the record names none. */
export const UNUSED = { id: null, name: '不使用' } as const

export interface NamedChoice {
  id: RecordId | null
  name: string
}

const named = (r: { id?: RecordId | null; name?: string | null }): NamedChoice => ({ id: r.id ?? null, name: r.name ?? '' })

/** Every positioning server of every project. */
export const loadServers = () => loadEvery<PositioningServer>(locationserve.list, {}).then((list) => list.filter((r) => !isBlank(r.id)).map(named))

/** Every map, or those of one project. */
export const loadMaps = (projectId?: unknown) =>
  loadEvery<PositioningMap>(locationmap.list, isBlank(projectId) ? {} : { projectId: String(projectId) }).then((list) => list.filter((r) => !isBlank(r.id)).map(named))

/** "不使用" first, then the loaded records. */
export const withUnused = (records: readonly NamedChoice[]): NamedChoice[] => [UNUSED, ...records]

/**
 * The detail read of a kind the service reads through `list` with an id: the
 * first record, or no record at all (the body then says it could not be read).
 */
export function detailByList<T>(list: (query: { id: RecordId }) => Promise<ResponseEnvelope<Paged<T>>>) {
  return async (params: { id: RecordId }): Promise<ResponseEnvelope<T | null>> => {
    const reply = await list({ id: params.id })
    const first = reply.data?.records?.[0]
    return { ...reply, data: first && typeof first === 'object' ? first : null }
  }
}

/** A number printed as it is, 0 included; nothing (the cell's dash) when there is none. */
export const numberText = (value: unknown): string => (isBlank(value) ? '' : String(value))
