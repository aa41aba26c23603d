/*
 * Registers the menu, dictionary, file, app release and push routes on the registry it is given.
 * Menu answers are worked out on each request from the menu of ctx.user, so these handlers need a
 * request that already has a user. Dictionary answers are read from the collection under the
 * resource's key. An upload is kept in ctx.state.files under a generated name, and that name, not
 * the original one, is what the link carries and what the delete route removes.
 */
import { randomUUID } from 'node:crypto'
import { ApiError, typeByExtension } from '../http.ts'
import { isSafeFileName, type DevRegistry, type RouteContext } from '../registry.ts'
import { menuRoutes, type MenuNode } from '../seed/menu.ts'
import { fieldText, pageOf, type DevRecord } from '../store.ts'

/** Keeps a short alphanumeric extension of the original name, drops anything else. */
export function storedName(originalName: string): string {
  const dot = originalName.lastIndexOf('.')
  const ext = dot >= 0 ? originalName.slice(dot + 1).toLowerCase() : ''
  // "Plan.PDF" keeps ".pdf", while "plan" and "plan.p d" get no extension at all.
  const safeExt = /^[a-z0-9]{1,10}$/.test(ext) ? `.${ext}` : ''
  // The random part keeps two uploads with the same original name from overwriting each other.
  return `${randomUUID().replace(/-/g, '')}${safeExt}`
}

function dictionaryEntries(ctx: RouteContext, key: string) {
  const code = ctx.query.code ?? ''
  // An unknown or missing code finds no dictionary and ends as an empty list, not as an error.
  const dict = ctx.collection(key).records.find((d) => d.code === code)
  return Array.isArray(dict?.children) ? dict.children : []
}

/** The user's menu nodes at any depth, parents first. */
function everyNode(nodes: readonly MenuNode[]): MenuNode[] {
  return nodes.flatMap((n) => [n, ...everyNode(n.children)])
}

/**
 * hasChildren is worked out before the children are dropped, so a caller loading level by level
 * can still tell which nodes open.
 */
const withoutChildren = ({ children, ...node }: MenuNode) => ({ ...node, hasChildren: children.length > 0 })

function registerMenuReads(registry: DevRegistry): void {
  const res = '/korvax-system/menu'
  registry.registerRoute('GET', `${res}/routes`, (ctx) => menuRoutes(ctx.user!.menu))
  registry.registerRoute('GET', `${res}/tree`, (ctx) => menuRoutes(ctx.user!.menu))
  registry.registerRoute('GET', `${res}/top-menu`, (ctx) => menuRoutes(ctx.user!.menu).map(withoutChildren))
  // One level below parentId ("0": the top level).
  const lazy = (entriesOnly: boolean) => (ctx: RouteContext) => {
    // An empty parentId counts as the top level too, because || also replaces ''.
    const parentId = ctx.query.parentId || '0'
    return everyNode(menuRoutes(ctx.user!.menu))
      .filter((n) => n.parentId === parentId && (!entriesOnly || n.category === 1))
      .map(withoutChildren)
  }
  registry.registerRoute('GET', `${res}/lazy-list`, lazy(false))
  registry.registerRoute('GET', `${res}/lazy-menu-list`, lazy(true))
  // The filter runs before pageOf, so the paging is worked out over the category 1 nodes alone.
  registry.registerRoute('GET', `${res}/menu-list`, (ctx) =>
    pageOf(everyNode(menuRoutes(ctx.user!.menu)).filter((n) => n.category === 1).map(withoutChildren), ctx.query),
  )
}

function registerDictionaryReads(registry: DevRegistry, res: string): void {
  const key = `system/${res}`
  const base = `/korvax-system/${res}`
  const dictionaries = (ctx: RouteContext) => ctx.collection(key).records
  const bare = ({ children: _children, ...d }: DevRecord) => d
  // A plain list of dictionaries with their entries, not a page.
  registry.registerRoute('GET', `${base}/list`, dictionaries)
  registry.registerRoute('GET', `${base}/dictionary`, (ctx) => dictionaryEntries(ctx, key))
  registry.registerRoute('GET', `${base}/parent-list`, (ctx) => pageOf(dictionaries(ctx).map(bare), ctx.query))
  registry.registerRoute('GET', `${base}/child-list`, (ctx) => {
    // An unknown parentId, or a parent without an entry list, gives an empty page.
    const parent = dictionaries(ctx).find((d) => d.id === ctx.query.parentId)
    return pageOf(Array.isArray(parent?.children) ? (parent.children as DevRecord[]) : [], ctx.query)
  })
  // The tree is flat: each dictionary becomes a node with empty children, its code as key and its
  // id as value.
  registry.registerRoute('GET', `${base}/tree`, (ctx) =>
    dictionaries(ctx).map((d) => ({ id: d.id, title: d.dictValue, key: d.code, value: d.id, children: [] })),
  )
}

export function registerSystemRoutes(registry: DevRegistry): void {
  registerMenuReads(registry)
  for (const res of ['dict', 'dict-biz']) registerDictionaryReads(registry, res)

  registry.registerRoute('POST', '/korvax-system/file/upload', (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file) throw new ApiError(400, '请选择要上传的文件')
    const name = storedName(file.filename)
    // A blank or application/octet-stream type says nothing about the content, so the type is then
    // taken from the extension of the stored name.
    const declared = file.contentType.toLowerCase()
    ctx.state.files.set(name, {
      name,
      originalName: file.filename,
      contentType: declared && declared !== 'application/octet-stream' ? file.contentType : typeByExtension(name),
      content: file.content,
    })
    return { name, link: `${ctx.baseUrl}/resources/${name}`, originalName: file.filename }
  })

  registry.registerRoute('POST', '/korvax-system/file/delete', (ctx) => {
    const body = ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {}
    const fileName = ctx.query.fileName || fieldText(body.fileName)
    if (!fileName) throw new ApiError(400, '请指定要删除的文件')
    if (!isSafeFileName(fileName)) throw new ApiError(400, '文件名不合法')
    ctx.state.files.delete(fileName)
    return null
  })

  // The answer is a shallow copy, so setting a field on it leaves the release in ctx.state as it
  // was.
  registry.registerRoute('GET', '/korvax-app/apprelease/last', (ctx) => ({ ...ctx.state.release }))

  // Push binding is only recorded in the request log.
  for (const op of ['cidBind', 'cidUnBind', 'cidUnBindAll']) {
    registry.registerRoute('GET', `/korvax-info/mobilepush/${op}`, () => null)
  }
  registry.registerRoute('POST', '/korvax-info/mobilepush/pushToList', () => null)
}
