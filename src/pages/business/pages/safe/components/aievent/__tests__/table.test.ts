import { beforeEach, describe, expect, it, vi } from 'vitest'
import { KxRequest } from '@/util/request'
import { MENU_ICON_MAP } from '@/util/menu'
import { menuRoutes, type MenuNode } from '../../../../../../../../devserver/seed/menu'
import { AI_BODIES, AI_EVENT_KINDS, AI_EVENT_KIND_LIST, type AiEventKind } from '../table'

vi.mock('@/util/request', () => ({ KxRequest: vi.fn(() => Promise.resolve({ code: 200, msg: '', data: { records: [], total: 0 } })) }))

const request = vi.mocked(KxRequest)
beforeEach(() => request.mockClear())

const FOLDER = 'pages/business/pages/safe/components/'
const KINDS = Object.entries(AI_EVENT_KINDS) as [string, AiEventKind][]

describe('the kinds of AI events', () => {
  it.each([
    ['aiimage', '/korvax-ai/aiRecords/safetyHelmetDetection/page'],
    ['aicarimage', '/korvax-ai/aiRecords/vehicleWashDetect/page'],
    ['carlicense', '/korvax-ai/aiRecords/plateDetection/page'],
    ['firezhuapai', '/korvax-ai/aiRecords/fireDetection/page'],
    ['regionalIntrusion', '/korvax-ai/aiRecords/fieldDetection/page'],
    ['regular', '/korvax-ai/aiRecords/common/page'],
    ['aifacedetection', '/korvax-ai/aiRecords/faceCapture/page'],
    ['aihybridfacerecognition', '/korvax-ai/aiRecords/mixedTargetDetection/page'],
  ] as [keyof typeof AI_EVENT_KINDS, string][])('%s reads its events with a GET of %s', async (key, url) => {
    const query = { current: 1, size: 10, descs: 'create_time', projectId: 'p' }
    await AI_EVENT_KINDS[key].load(query)
    expect(request.mock.calls.map((c) => [c[0].url, c[0].method, c[0].data])).toEqual([[url, 'GET', query]])
  })

  it.each(KINDS)('%s keeps its pages in its folder, the detail page at components/detail', (_key, kind) => {
    expect(kind.list.startsWith(`${FOLDER}${kind.folder}/`)).toBe(true)
    expect(kind.detail).toBe(`${FOLDER}${kind.folder}/components/detail`)
    expect(kind.detailTitle).toBe(`${kind.title}信息详情`)
  })

  it.each(KINDS)('%s hands the detail page only fields its body shows, and its body shows every field it is handed', (_key, kind) => {
    const shown = AI_BODIES[kind.body].map((f) => f.prop)
    expect(shown[0]).toBe('projectId')
    expect([...kind.detailKeys].sort()).toEqual(shown.slice(1).sort())
  })

  it.each(KINDS)('%s draws its picture cell from fields it hands over, after its other cells', (_key, kind) => {
    for (const field of kind.pictures) expect(kind.detailKeys).toContain(field)
    expect(kind.cells.map((c) => c.field)).not.toContain('createTime')
  })

  it("is what the server's menu offers: each list under its menu code, with its icon", () => {
    const codes = new Map<string, string>()
    const walk = (nodes: MenuNode[]) => nodes.forEach((n) => (codes.set(n.code, n.path), walk(n.children)))
    walk(menuRoutes('full'))
    for (const kind of AI_EVENT_KIND_LIST) {
      expect(codes.get(`app_${kind.menuCode}`), kind.menuCode).toBe(`/${kind.list}`)
      expect(MENU_ICON_MAP[kind.menuCode], kind.menuCode).toBeTruthy()
    }
  })
})
