/*
 * Maps service/resource/action paths onto record collections and runs the named action there.
 * genericTarget turns a path into key, action and expected method, or null when it does not fit,
 * and handleGeneric takes that key and action without looking at the method again.
 */
import { ApiError } from '../http.ts'
import type { Method, RouteContext } from '../registry.ts'
import { fieldText, parseIds } from '../store.ts'

const ACTIONS: Record<string, Method> = {
  list: 'GET',
  page: 'GET',
  detail: 'GET',
  save: 'POST',
  update: 'POST',
  submit: 'POST',
  remove: 'POST',
}

/** "/korvax-<service>/<resource>/<action>" -> its collection key and action. */
export function genericTarget(path: string): { key: string; action: string; method: Method } | null {
  const m = /^\/korvax-([A-Za-z0-9-]+)\/([A-Za-z0-9-]+)\/([A-Za-z]+)$/.exec(path)
  // Object.hasOwn keeps inherited names out: "constructor" passes the pattern but is no action.
  if (!m || !Object.hasOwn(ACTIONS, m[3])) return null
  // "/korvax-system/post/list" gives key "system/post", action "list" and method GET.
  return { key: `${m[1]}/${m[2]}`, action: m[3], method: ACTIONS[m[3]] }
}

function bodyObject(ctx: RouteContext): Record<string, unknown> {
  if (ctx.body === undefined) throw new ApiError(400, '请求数据不能为空')
  if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new ApiError(400, '请求数据格式错误')
  }
  return ctx.body as Record<string, unknown>
}

export function handleGeneric(ctx: RouteContext, key: string, action: string): unknown {
  const c = ctx.collection(key)
  switch (action) {
    case 'list':
    case 'page': {
      const page = c.page(ctx.query)
      // Only the records of the requested page go through present; the paging fields pass
      // unchanged.
      return { ...page, records: page.records.map((r) => ctx.present(key, r)) }
    }
    case 'detail': {
      if (!ctx.query.id) throw new ApiError(400, '缺少参数id')
      const record = c.get(ctx.query.id)
      return ctx.present(key, record)
    }
    case 'save':
      return c.insert(bodyObject(ctx))
    case 'update':
      return c.update(bodyObject(ctx))
    case 'submit': {
      const body = bodyObject(ctx)
      return fieldText(body.id) ? c.update(body) : c.insert(body)
    }
    case 'remove': {
      // A missing body is accepted here, since the ids may come in the query, which wins.
      const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
      const ids = parseIds(ctx.query.ids || body.ids)
      if (ids.length === 0) throw new ApiError(400, '请选择要删除的数据')
      c.remove(ids)
      return null
    }
    default:
      throw new ApiError(404, '请求的资源不存在')
  }
}
