/*
 * Turns untyped input into the fault, config and release shapes that the registry declares. Each
 * parser first insists on a non-array object, then tests the keys it knows and stops at the first
 * bad value with a 400 ApiError. Results are built from named keys only, so unknown keys are
 * dropped.
 */
import { ApiError } from './http.ts'
import type { AppRelease, DevConfig, Fault, Method } from './registry.ts'

export type FaultInput = Omit<Fault, 'times'> & { times?: number }

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

/**
 * The never return type lets the compiler narrow a value after its failed test, so callers need no
 * else branch.
 */
function bad(msg: string): never {
  throw new ApiError(400, msg)
}

export function parseFault(input: unknown): Fault {
  if (!isObject(input)) bad('故障定义必须是对象')
  const { path, method, status, body, delayMs, drop, malformed, times } = input
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('?')) {
    bad('path 必须是 /apis 之后的路径，不带查询参数')
  }
  let m: Method | undefined
  if (method !== undefined) {
    // A method that is not text becomes '' and fails the next test; "get" is accepted as GET.
    const upper = typeof method === 'string' ? method.toUpperCase() : ''
    if (upper !== 'GET' && upper !== 'POST') bad('method 只能是 GET 或 POST')
    m = upper
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    bad('status 必须是 200 到 599 之间的整数')
  }
  // Fractions and both end values pass, while NaN fails because it compares false with 0.
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= 600_000)) {
    bad('delayMs 必须在 0 到 600000 之间')
  }
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0)) bad('times 必须是正整数')
  if (drop !== undefined && typeof drop !== 'boolean') bad('drop 必须是布尔值')
  if (malformed !== undefined && typeof malformed !== 'boolean') bad('malformed 必须是布尔值')
  // The body is handed on unchecked, and times falls back to 1 when absent.
  return {
    path,
    method: m,
    status: status as number | undefined,
    body,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    malformed: malformed as boolean | undefined,
    times: (times as number | undefined) ?? 1,
  }
}

export function parseConfig(input: unknown): Partial<DevConfig> {
  if (!isObject(input)) bad('配置必须是对象')
  const { accessTokenTtlMs } = input
  if (accessTokenTtlMs === undefined) return {}
  if (!(Number.isInteger(accessTokenTtlMs) && (accessTokenTtlMs as number) > 0)) {
    bad('accessTokenTtlMs 必须是正整数')
  }
  return { accessTokenTtlMs: accessTokenTtlMs as number }
}

export function parseRelease(input: unknown): Partial<AppRelease> {
  if (!isObject(input)) bad('版本信息必须是对象')
  const out: Partial<AppRelease> = {}
  for (const key of ['version', 'info', 'apkLink', 'wgtLink'] as const) {
    const v = input[key]
    if (v === undefined) continue
    if (typeof v !== 'string') bad(`${key} 必须是文本`)
    out[key] = v
  }
  // Anchored at both ends: 1.2.8 passes, 1.2 and v1.2.8 do not.
  if (out.version !== undefined && !/^\d+\.\d+\.\d+$/.test(out.version)) bad('version 必须是三段数字，如 1.2.8')
  return out
}
