/*
 * Decides, without keeping any state, which buttons the action bar shows, which rows count as
 * chosen, and whether a tap is refused or asks first and with what text. Buttons, rows and the
 * permission check are all passed in.
 */
import type { ActionBarRect, ActionButton, ActionRow } from './types'

/**
 * Frozen because this one object is shared by whoever reports a missing bar.
 */
export const NO_BAR: Readonly<ActionBarRect> = Object.freeze({ left: 0, right: 0, top: 0, bottom: 0, width: 0, height: 0 })

export function shownActions(
  actions: readonly ActionButton<any>[] | undefined,
  state: string,
  granted: (code: string) => boolean,
): ActionButton<any>[] {
  // Null entries are skipped, and an empty `auth` never reaches `granted`.
  return (actions ?? []).filter((b) => b && b.state === state && (!b.auth || granted(b.auth)))
}

export function chosenRows<Row extends ActionRow>(rows: readonly Row[] | undefined): Row[] {
  return (rows ?? []).filter((row) => row?.__selected === true)
}

/** The warning that stops a tap, or null when the button may go on. */
export function refusal(button: ActionButton<any>, chosen: number): string | null {
  if (button.istoast && chosen === 0) return '请选择数据'
  // A missing `isnum` becomes NaN, which is not above 0, so like 0 it sets no limit.
  const most = Number(button.isnum)
  if (most > 0 && chosen > most) return '最多【' + button.name + '】' + button.isnum + '条数据'
  return null
}

export function asksFirst(button: ActionButton<any>): boolean {
  return button.ispop !== false
}

export function confirmText(button: ActionButton<any>): string {
  // `||` rather than `??`, so an empty `desc` also falls back to the built text.
  return button.desc || '请确认【' + button.name + '】操作'
}

export function toRect(r: DOMRect | ActionBarRect): ActionBarRect {
  // Copied field by field because a DOMRect's values are inherited getters, which a spread would
  // miss.
  return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height }
}
