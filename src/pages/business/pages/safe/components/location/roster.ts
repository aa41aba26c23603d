/**
 * The worker of a location card: the project's workers without a card to
 * choose from (the bound one first when editing), and the roster record shown
 * for the chosen worker, looked up among the workers of the binding's project.
 */
import { manage, type ProjectWorker } from '@/api/realName'
import { personbind, type CardBinding, type UnboundCardWorker } from '@/api/safe'
import { loadEvery } from '@/components/kx-record/choices'
import { isBlank } from '@/components/kx-record/fields'

const text = (v: unknown) => (isBlank(v) ? '' : String(v))

/** The project's workers who carry no card yet. */
export async function loadUnbound(projectId: unknown): Promise<UnboundCardWorker[]> {
  if (isBlank(projectId)) return []
  const reply = await personbind.getUnBlindUser({ projectId: String(projectId) })
  return Array.isArray(reply.data) ? reply.data.filter((w) => !isBlank(w.idCard)) : []
}

/** The bound worker of a stored binding, when it has one. */
export function boundWorker(projectWorker: CardBinding['projectWorker']): UnboundCardWorker | null {
  if (!projectWorker || Array.isArray(projectWorker) || isBlank(projectWorker.idCard)) return null
  return { workerName: projectWorker.workerName ?? '', idCard: projectWorker.idCard }
}

/** The worker choices: the bound worker first, then the unbound ones (never twice). */
export function workerChoices(bound: UnboundCardWorker | null, unbound: readonly UnboundCardWorker[]): UnboundCardWorker[] {
  if (!bound) return [...unbound]
  return [bound, ...unbound.filter((w) => text(w.idCard) !== text(bound.idCard))]
}

/**
 * The roster record of a worker of the project: the last one with that
 * identity number (as the register lists them), or none.
 */
export function rosterMatch(roster: readonly ProjectWorker[], idCard: unknown): ProjectWorker | null {
  if (isBlank(idCard)) return null
  return roster.filter((w) => text(w.idCard) === text(idCard)).at(-1) ?? null
}

/** The roster of one project; without a project, none (never another project's workers). */
export function loadRoster(projectId: unknown): Promise<ProjectWorker[]> {
  if (isBlank(projectId)) return Promise.resolve([])
  return loadEvery<ProjectWorker>(manage.list, { projectId: String(projectId) })
}

/**
 * The worker record the binding is saved with: the one it was loaded with
 * while the same worker stays chosen; for another worker the roster record
 * found for them, else none. A record of the worker chosen before is never sent.
 */
export function workerToSend(idCard: unknown, loaded: CardBinding['projectWorker'], found: ProjectWorker | null): NonNullable<CardBinding['projectWorker']> {
  const before = boundWorker(loaded)
  if (before && text(before.idCard) === text(idCard)) return loaded!
  if (found && text(found.idCard) === text(idCard)) return found
  return []
}
