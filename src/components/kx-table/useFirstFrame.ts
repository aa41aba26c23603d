/**
 * The first page of a reload, drawn fast. While it loads, one card with every
 * field holding its label is laid out unseen (the probe), so the real cards
 * find their code compiled and their fonts and texts at hand. Of the page that
 * arrives, only the cards that fit the screen are built in its first frame;
 * the others stand as empty card shapes of the same size, built in the next.
 */
import { computed, ref, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import type { BaseProps, CellColumn, ListRow } from './types'

export interface FirstFrameSource {
  rows: Ref<ListRow[]>
  base: ShallowRef<BaseProps<any>>
  cells: ShallowRef<CellColumn<any>[]>
}

export interface FirstFrame {
  /** The list's scrolling box, whose height is the screen the first frame fills. */
  scroller: Ref<HTMLElement | null>
  /** The probe card, laid out while the first page loads. */
  probe: Ref<{ $el?: HTMLElement } | null>
  probeRow: ComputedRef<ListRow>
  /** The probe's height: the height of the empty card shapes. */
  cardHeight: Ref<number>
  /** Cards at or past this index wait one frame; Infinity once every card is built. */
  later: Ref<number>
}

export function useFirstFrame(source: FirstFrameSource): FirstFrame {
  const scroller = ref<HTMLElement | null>(null)
  const probe = ref<{ $el?: HTMLElement } | null>(null)
  const probeRow = computed<ListRow>(() => {
    const row: ListRow = {}
    const b = source.base.value
    for (const c of [b.title, b.titleTag, ...source.cells.value]) if (c && c.prop) row[c.prop] = c.label
    return row
  })
  const cardHeight = ref(0)
  let viewHeight = 0
  // Measured while the page loads, so that the page's arrival forces no layout of its own.
  watch(probe, (card) => {
    if (!card?.$el) return
    cardHeight.value = card.$el.offsetHeight || cardHeight.value
    viewHeight = scroller.value?.clientHeight ?? 0
  })

  const later = ref(Infinity)
  watch(
    () => source.rows.value.length,
    (n, before) => {
      if (before !== 0 || !n) return
      // A card shorter than the probe (a button hidden for its row) leaves an empty shape in view for that frame.
      later.value = cardHeight.value > 0 && viewHeight > 0 ? Math.ceil(viewHeight / cardHeight.value) : Infinity
      requestAnimationFrame(() => requestAnimationFrame(() => (later.value = Infinity)))
    },
    { flush: 'sync' },
  )

  return { scroller, probe, probeRow, cardHeight, later }
}
