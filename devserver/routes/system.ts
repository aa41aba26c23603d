import { randomUUID } from 'node:crypto'
import { ApiError, typeByExtension } from '../http.ts'
import { isSafeFileName, type DevRegistry, type RouteContext } from '../registry.ts'
import { menuRoutes } from '../seed/menu.ts'
import { fieldText } from '../store.ts'

/** Keeps a short alphanumeric extension of the original name, drops anything else. */
export function storedName(originalName: string): string {
  const dot = originalName.lastIndexOf('.')
  const ext = dot >= 0 ? originalName.slice(dot + 1).toLowerCase() : ''
  const safeExt = /^[a-z0-9]{1,10}$/.test(ext) ? `.${ext}` : ''
  return `${randomUUID().replace(/-/g, '')}${safeExt}`
}

function dictionaryEntries(ctx: RouteContext, key: string) {
  const code = ctx.query.code ?? ''
  const dict = ctx.collection(key).records.find((d) => d.code === code)
  return Array.isArray(dict?.children) ? dict.children : []
}

export function registerSystemRoutes(registry: DevRegistry): void {
  registry.registerRoute('GET', '/korvax-system/menu/routes', (ctx) => menuRoutes(ctx.user!.menu))

  for (const res of ['dict', 'dict-biz']) {
    const key = `system/${res}`
    // A plain list of dictionaries with their entries, not a page.
    registry.registerRoute('GET', `/korvax-system/${res}/list`, (ctx) => ctx.collection(key).records)
    registry.registerRoute('GET', `/korvax-system/${res}/dictionary`, (ctx) => dictionaryEntries(ctx, key))
  }

  registry.registerRoute('POST', '/korvax-system/file/upload', (ctx) => {
    const file = ctx.files.find((f) => f.field === 'file')
    if (!file) throw new ApiError(400, '请选择要上传的文件')
    const name = storedName(file.filename)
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

  registry.registerRoute('GET', '/korvax-app/apprelease/last', (ctx) => ({ ...ctx.state.release }))

  // Push binding is only recorded in the request log.
  for (const op of ['cidBind', 'cidUnBind', 'cidUnBindAll']) {
    registry.registerRoute('GET', `/korvax-info/mobilepush/${op}`, () => null)
  }
  registry.registerRoute('POST', '/korvax-info/mobilepush/pushToList', () => null)
}
