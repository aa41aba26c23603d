// Mounts one list page whose service replies only when the bench says so, and
// times reply → render → paint with performance.now().
import { createApp, h, ref } from 'vue'
import { createPinia } from 'pinia'
import '@/styles/global.css'
import { KxTable, deleteColumn, editColumn, viewColumn, ONLINE_COLORS, type KxTableExpose, type ListOptions, type ListParams, type ListRow } from '@/components/kx-table'

const SIZE = 10
/**
 * At 10 rows a page this makes 10,000 pages, so the list does not reach its end while a run
 * scrolls.
 */
const TOTAL = 100000

/**
 * The one request the list is waiting on. The action below fills it and waitForRequest empties it;
 * a second request made before then would replace the first, whose promise would stay open.
 */
let pending: { params: ListParams; resolve: (reply: unknown) => void } | null = null

function page(current: number) {
  return Array.from({ length: SIZE }, (_, i) => {
    // Rows are numbered on across pages: page 3 holds 21 to 30. The id is added up as a BigInt
    // because the base is beyond 2^53, where plain numbers would round neighbouring ids to the
    // same value and the rows would no longer be distinct.
    const n = (current - 1) * SIZE + i + 1
    return {
      id: String(1659000000000000000n + BigInt(n)),
      name: `${n}号塔机`,
      sn: `TC-${String(n).padStart(5, '0')}`,
      isOnline: n % 3 === 0 ? 0 : 1,
      supplierName: '示例设备厂商有限公司',
      addr: `3号楼东侧 ${n % 12} 轴`,
      height: n % 5 === 0 ? 0 : 30 + (n % 20),
      createTime: '2024-05-06 10:30:00',
    }
  })
}

const options: ListOptions = {
  navbar: { title: '塔机列表' },
  action: {
    event: (params) =>
      new Promise((resolve) => {
        // The resolver is kept instead of called, so the list stays in its loading state until the
        // bench replies.
        pending = { params, resolve }
      }),
    params: { descs: 'create_time', projectId: '1658200000000000201' },
  },
  pagination: { current: 1, size: SIZE },
  filters: [
    { label: '设备名称', prop: 'name' },
    { label: '在线状态', prop: 'isOnline', type: 'select', entries: [{ label: '全部', value: null }, { label: '在线', value: 1 }, { label: '离线', value: 0 }] },
    { label: '创建时间', prop: 'createTime', type: 'datetimerange' },
  ],
  addProp: { event: () => undefined },
  columns: [
    { label: '设备名称', prop: 'name', slot: 'nav-name' },
    { label: '在线状态', prop: 'isOnline', slot: 'nav-tag', dictData: [{ label: '离线', value: 0 }, { label: '在线', value: 1 }], colors: ONLINE_COLORS },
    { label: '设备编号', prop: 'sn' },
    { label: '设备厂商', prop: 'supplierName' },
    { label: '安装位置', prop: 'addr' },
    { label: '高度(m)', prop: 'height' },
    { label: '创建时间', prop: 'createTime' },
    editColumn<ListRow>(true, () => undefined),
    viewColumn<ListRow>(() => undefined),
    { label: '管理信息', prop: 'manage', slot: 'foot-btn' },
    { label: '实时数据', prop: 'realtime', slot: 'foot-btn' },
    deleteColumn(true, () => Promise.resolve()),
  ],
}

/**
 * Filled when the app mounts; the bench calls the table's own onDown through it.
 */
const table = ref<KxTableExpose | null>(null)
createApp({ render: () => h('div', { style: 'height:100%;max-width:480px;margin:0 auto' }, [h(KxTable, { ...options, ref: table })]) })
  .use(createPinia())
  .mount('#app')

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
/** After the next frame has been produced: rAF runs before paint, the task it queues after it. */
const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/**
 * Waits for the list's next request and hands it over, looking once a frame for up to 600 frames,
 * about ten seconds at 60 Hz. `kick` runs before each wait, so a scroll that came too early is
 * repeated; it is not called at all when a request is already waiting.
 */
async function waitForRequest(kick?: () => void): Promise<NonNullable<typeof pending>> {
  for (let i = 0; i < 600 && !pending; i++) {
    kick?.()
    await frame()
  }
  if (!pending) throw new Error('the list asked for no page')
  const p = pending
  // Cleared so the next call waits for a new request and does not return this one again.
  pending = null
  return p
}

function reply(current: number) {
  return { code: 200, success: true, msg: '操作成功', data: { records: page(current), total: TOTAL, current, size: SIZE } }
}

const scroller = () => document.querySelector('.kx-table__scroll') as HTMLElement
const cardCount = () => document.querySelectorAll('[data-test="card"]').length

/** Reply to the pending request and time it until the frame showing its rows is painted. */
async function timeReply(p: NonNullable<typeof pending>, expectCards: number): Promise<number> {
  // The clock starts right before the reply is handed over and is read before the cards are
  // counted, so the DOM query is not part of the time.
  const t0 = performance.now()
  p.resolve(reply(Number(p.params.current)))
  await painted()
  const ms = performance.now() - t0
  // A time counts only if the rows really arrived: a wrong card count fails the run.
  if (cardCount() !== expectCards) throw new Error(`expected ${expectCards} cards, found ${cardCount()}`)
  return ms
}

async function firstPage(): Promise<number> {
  void table.value!.onDown()
  const p = await waitForRequest()
  // Lets the loading state paint first, so that work does not fall into the measured reply.
  await painted()
  return timeReply(p, SIZE)
}

/** Loads pages 1…target−1 as the user scrolls, then times the reply of page `target`. */
async function appendPage(target: number): Promise<number> {
  // Page 1 is answered here untimed, so `target` must be at least 2.
  void table.value!.onDown()
  let p = await waitForRequest()
  p.resolve(reply(1))
  await painted()
  for (let n = 2; n < target; n++) {
    p = await waitForRequest(() => (scroller().scrollTop = scroller().scrollHeight))
    p.resolve(reply(n))
    await painted()
  }
  // Scrolling to the bottom makes the list ask for the next page. With target 5, pages 1 to 4 are
  // already in, and the timed reply must bring the count to 50 cards.
  p = await waitForRequest(() => (scroller().scrollTop = scroller().scrollHeight))
  if (Number(p.params.current) !== target) throw new Error(`asked for page ${p.params.current}`)
  await painted()
  return timeReply(p, target * SIZE)
}

;(window as any).__bench = { firstPage, appendPage, ready: true }
