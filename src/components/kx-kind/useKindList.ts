/**
 * A kind's list on its page: the options built from the row with the app's
 * project, permissions and navigation, the record popup, the loaded filter
 * entries and the summary figure. `KxKindList` renders it; a page that needs
 * more than the component offers can use it directly.
 */
import { computed, reactive, ref, shallowRef, useTemplateRef } from 'vue'
import { useSend } from '@/components/kx-confirm/useConfirm'
import type { KxTableExpose, ListOptions, ListParams, SelectFilter } from '@/components/kx-table/types'
import { navigateTo, onShow, usePage, type PageLink } from '@/runtime'
import { useGetters } from '@/store/getters'
import { useMessageStore } from '@/store/message'
import { auth } from '@/store/auth'
import { actionCode, kindListOptions, popupLines, toggledValue, type KindEnv, type ShownLine } from './options'
import type { CommandEffect, KindContext, KindHooks, KindNotice, KindRow } from './types'

export const TOGGLE_DONE = '操作成功'

export interface KindListOptions<Row extends object, Hook extends string> {
  /** The page's handlers for the kind's `hook` effects. */
  hooks?: KindHooks<Row, Hook>
  /** The ref name of the page's KxTable, "table" by default. */
  tableRef?: string
}

export function useKindList<Row extends object, Hook extends string = never>(kind: KindRow<Row, Hook>, options: KindListOptions<Row, Hook> = {}) {
  const getters = useGetters()
  const messages = useMessageStore()
  const page = usePage()
  const table = useTemplateRef<KxTableExpose>(options.tableRef ?? 'table')
  const ctx: KindContext = { query: page.options, projectId: getters.targetProjectId }
  // A list hook, and an add hook, run without a row; their handlers read none.
  const hooks = (options.hooks ?? {}) as Record<string, ((row: Row | undefined, rows: Row[]) => unknown) | undefined>

  // The list engine shows store toasts on the list page.
  const notify = (notice: KindNotice) => void messages.setToast(notice)

  function open(url: PageLink) {
    navigateTo(url).catch((err: unknown) => notify({ type: 'error', title: err instanceof Error ? err.message : String(err) }))
  }

  // One command or switch of the list at a time: a tap while one is on its way sends nothing.
  const sender = useSend({ toast: (notice) => void messages.setToast(notice) })

  async function command(effect: CommandEffect<Row>, row: Row) {
    if (sender.busy) return
    table.value?.createLoading()
    try {
      await sender.send(() => effect.command(row), { done: effect.done })
    } finally {
      table.value?.clearLoading()
    }
    void table.value?.onDown()
  }

  // ---- the head switch ------------------------------------------------------------
  const toggleSpec = kind.toggle
  const toggleCode = toggleSpec ? actionCode(kind, toggleSpec.auth) : null
  /** Whether the cards show the head switch (its right is asked whenever they draw). */
  const toggleShown = () => !!toggleSpec && (toggleCode === null || auth(toggleCode))

  /** After the user confirmed: the switch moves at once, the list masks, sends, and reloads either way. */
  async function toggle(row: Row) {
    if (!toggleSpec || sender.busy) return
    const next = toggledValue(toggleSpec, row)
    // The row shows the switch's new state until the reload brings the stored one.
    ;(row as Record<string, unknown>)[toggleSpec.prop] = next
    table.value?.createLoading()
    try {
      // A refusal: the reload shows the stored state.
      await sender.send(() => toggleSpec.send(row, next), { done: TOGGLE_DONE })
    } finally {
      table.value?.clearLoading()
    }
    void table.value?.onDown()
  }

  // ---- the record popup --------------------------------------------------------
  const popupOpen = ref(false)
  const popupRow = shallowRef<Row | null>(null)
  const shownLines = computed<ShownLine[]>(() => popupLines(kind.popup ?? [], popupRow.value, { dictBiz: getters.dictBiz }))

  const env: KindEnv<Row> = {
    ctx,
    can: auth,
    open,
    view(row) {
      popupRow.value = row
      popupOpen.value = true
    },
    command: (effect, row) => void command(effect, row),
    hook(name, row, rows) {
      hooks[name]?.(row, rows)
    },
    notify,
  }
  const listOptions = reactive(kindListOptions(kind, env)) as ListOptions<Row>

  // ---- filter entries loaded on every show ---------------------------------------
  const loaded = (kind.filters ?? []).flatMap((f) => ('load' in f ? [f] : []))
  const selectFilter = (prop: string) => listOptions.filters?.find((f): f is SelectFilter => f.prop === prop && f.type === 'select')
  const rounds = new Map<string, number>()
  const nextRound = (prop: string) => {
    const round = (rounds.get(prop) ?? 0) + 1
    rounds.set(prop, round)
    return round
  }
  // Those that start at their first entry come before the show's reload, which waits for them.
  const gated = loaded.filter((f) => f.startAtFirst)
  if (gated.length) {
    listOptions.beforeShow = () =>
      Promise.all(
        gated.map(async (source) => {
          const round = nextRound(source.prop)
          const entries = await source.load(ctx)
          const filter = selectFilter(source.prop)
          if (rounds.get(source.prop) !== round || !filter) return
          filter.entries = entries
          filter.default = entries[0]?.value ?? null
        }),
      )
  }
  const free = loaded.filter((f) => !f.startAtFirst)
  if (free.length) {
    onShow(() => {
      for (const source of free) {
        const round = nextRound(source.prop)
        source.load(ctx).then(
          (entries) => {
            // A slower reply of an earlier show must not replace newer entries.
            if (rounds.get(source.prop) !== round) return
            const filter = selectFilter(source.prop)
            if (filter) filter.entries = entries
          },
          () => undefined, // shown by the request layer; the entries stay
        )
      }
    })
  }

  // ---- the summary figure ---------------------------------------------------------
  const summary = ref<string | null>(null)
  let summaryRound = 0
  function onSearch(params: ListParams) {
    const spec = kind.summary
    if (!spec) return
    const round = ++summaryRound
    spec.load(params, ctx).then(
      (reply) => {
        // A slower reply for an earlier filter must not overwrite a newer figure.
        if (round === summaryRound) summary.value = spec.text(reply?.data)
      },
      () => undefined, // shown by the request layer; the previous figure stays
    )
  }

  return {
    options: listOptions,
    table,
    ctx,
    popupOpen,
    popupLines: shownLines,
    summary,
    onSearch,
    toggleShown,
    toggle,
  }
}
