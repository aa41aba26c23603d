import type { IncomingHttpHeaders } from 'node:http'
import type { UploadedPart } from './http.ts'
import { Collection, type DevRecord } from './store.ts'

export type Method = 'GET' | 'POST'

export interface SeedUser {
  id: string
  tenantId: string
  account: string
  /** MD5 hex digest of the password, never the password itself. */
  passwordDigest: string
  name: string
  realName: string
  nickName: string
  roleName: string
  deptId: string
  /** Stored file name under /resources, or "" for none. */
  avatar: string
  phone: string
  email: string
  /** Which menu tree the user gets. */
  menu: 'full' | 'supervisor' | 'enterprise'
}

export interface AccessSession {
  userId: string
  tenantId: string
  expiresAt: number
  refreshToken: string
}

export interface StoredFile {
  name: string
  originalName: string
  contentType: string
  content: Buffer
}

export interface Fault {
  path: string
  method?: Method
  status?: number
  body?: unknown
  delayMs?: number
  drop?: boolean
  malformed?: boolean
  /** Matching calls still to be spoiled. */
  times: number
}

export interface LoggedRequest {
  time: string
  method: string
  /** Path after "/apis", without query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface AppRelease {
  version: string
  info: string
  apkLink: string
  wgtLink: string
}

export interface DevConfig {
  accessTokenTtlMs: number
}

export interface DevState {
  collections: Map<string, Collection>
  users: SeedUser[]
  sessions: Map<string, AccessSession>
  refreshTokens: Map<string, { userId: string; tenantId: string }>
  files: Map<string, StoredFile>
  faults: Fault[]
  requests: LoggedRequest[]
  release: AppRelease
  config: DevConfig
}

export interface RouteContext {
  method: Method
  /** Path after "/apis", without query. */
  path: string
  /** Values of ":name" segments of the route pattern. */
  params: Record<string, string>
  query: Record<string, string>
  /** Parsed JSON, form fields as an object, or raw text. */
  body: unknown
  files: UploadedPart[]
  headers: IncomingHttpHeaders
  /** The signed-in user; null only on public routes. */
  user: SeedUser | null
  /** The access token of this call, "" on public routes. */
  token: string
  /** Origin the caller reached us at, e.g. "http://127.0.0.1:8680". */
  baseUrl: string
  state: DevState
  collection(key: string): Collection
  /** A stored record as this caller sees it (the view registered for its collection, if any). */
  present(key: string, record: DevRecord): DevRecord
}

/**
 * Handlers return the `data` of a success envelope, or a RawReply; they throw
 * ApiError for an error envelope.
 */
export type RouteHandler = (ctx: RouteContext) => unknown

export interface RouteOptions {
  /** Reachable with client credentials alone (the token call). */
  public?: boolean
}

interface Route {
  method: Method
  pattern: string
  segments: string[] | null
  handler: RouteHandler
  options: RouteOptions
}

export interface SeedFile {
  name: string
  contentType: string
  content: Buffer | string
}

/** How the generic list, page and detail replies show a record to one caller (the stored record stays as it is). */
export type RecordView = (record: DevRecord, ctx: RouteContext) => DevRecord

/** What an area of seed data may register; see seed/index.ts. */
export interface DevRegistry {
  registerCollection(key: string, seedRecords: DevRecord[]): void
  registerView(key: string, view: RecordView): void
  registerRoute(method: Method, path: string, handler: RouteHandler, options?: RouteOptions): void
  registerFile(file: SeedFile): void
  /** The records seeded under a key by the areas registered so far (a copy). */
  seeded(key: string): DevRecord[]
}

export type DevArea = (registry: DevRegistry) => void

export interface SeedBase {
  users: SeedUser[]
  release: AppRelease
  config: DevConfig
}

export class Registry implements DevRegistry {
  private readonly seeds = new Map<string, DevRecord[]>()
  private readonly files: SeedFile[] = []
  private readonly views = new Map<string, RecordView>()
  private readonly exact = new Map<string, Route>()
  private readonly patterns: Route[] = []
  private idCounter = 0n

  /** Adds seed records to a collection; several areas may feed one key. */
  registerCollection(key: string, seedRecords: DevRecord[]): void {
    const list = this.seeds.get(key) ?? []
    list.push(...structuredClone(seedRecords))
    this.seeds.set(key, list)
  }

  registerView(key: string, view: RecordView): void {
    this.views.set(key, view)
  }

  viewOf(key: string): RecordView | undefined {
    return this.views.get(key)
  }

  /** A later registration of the same method and path replaces the earlier one. */
  registerRoute(method: Method, path: string, handler: RouteHandler, options: RouteOptions = {}): void {
    if (!path.startsWith('/')) throw new Error(`route path must start with "/": ${path}`)
    const upper = method.toUpperCase() as Method
    const dynamic = path.split('/').some((s) => s.startsWith(':'))
    const route: Route = { method: upper, pattern: path, segments: dynamic ? path.split('/') : null, handler, options }
    if (!dynamic) {
      this.exact.set(`${upper} ${path}`, route)
      return
    }
    const i = this.patterns.findIndex((r) => r.method === upper && r.pattern === path)
    if (i >= 0) this.patterns[i] = route
    else this.patterns.push(route)
  }

  registerFile(file: SeedFile): void {
    assertSafeFileName(file.name)
    this.files.push(file)
  }

  seeded(key: string): DevRecord[] {
    return structuredClone(this.seeds.get(key) ?? [])
  }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | { allowed: true } | null {
    const exact = this.exact.get(`${method} ${path}`)
    if (exact) return { route: exact, params: {} }
    const parts = path.split('/')
    for (const route of this.patterns) {
      if (route.method !== method || !route.segments || route.segments.length !== parts.length) continue
      const params: Record<string, string> = {}
      const hit = route.segments.every((seg, i) => {
        if (seg.startsWith(':')) {
          if (!parts[i]) return false
          params[seg.slice(1)] = decodeSegment(parts[i])
          return true
        }
        return seg === parts[i]
      })
      if (hit) return { route, params }
    }
    const other = method === 'GET' ? 'POST' : 'GET'
    if (this.exact.has(`${other} ${path}`)) return { allowed: true }
    return null
  }

  newId(): string {
    this.idCounter += 1n
    return String(1800000000000000000n + this.idCounter)
  }

  /** A fresh state from the seeds: nothing of an earlier state survives. */
  buildState(base: SeedBase): DevState {
    this.idCounter = 0n
    const collections = new Map<string, Collection>()
    for (const [key, records] of this.seeds) {
      collections.set(key, new Collection(key, structuredClone(records), () => this.newId()))
    }
    const files = new Map<string, StoredFile>()
    for (const f of this.files) {
      files.set(f.name, {
        name: f.name,
        originalName: f.name,
        contentType: f.contentType,
        content: Buffer.from(f.content),
      })
    }
    return {
      collections,
      users: structuredClone(base.users),
      sessions: new Map(),
      refreshTokens: new Map(),
      files,
      faults: [],
      requests: [],
      release: { ...base.release },
      config: { ...base.config },
    }
  }

  collection(state: DevState, key: string): Collection {
    let c = state.collections.get(key)
    if (!c) {
      c = new Collection(key, [], () => this.newId())
      state.collections.set(key, c)
    }
    return c
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** Stored names are single path segments: no separators, no "..". */
export function isSafeFileName(name: string): boolean {
  return name.length > 0 && name.length <= 255 && !/[/\\\0]/.test(name) && !name.includes('..')
}

function assertSafeFileName(name: string): void {
  if (!isSafeFileName(name)) throw new Error(`unsafe file name: ${name}`)
}
