import type { ToastParams } from '@/store/types'

/** Where the notices of a write go: the store's toast by default, or the page's own frame or bar. */
export type Notify = (notice: ToastParams) => void

/** What a write says when it ends. */
export interface SendNotices<T = unknown> {
  /** After success: a text (a success toast), or a notice made from the reply (null says nothing). */
  done?: string | ((reply: T) => ToastParams | null)
  /**
   * After a failure, besides the server's text: a text, or one made from the error.
   * Without it a failure nobody was told of says "操作失败".
   */
  failed?: string | ((err: unknown) => string | null)
}

export interface UseSendOptions {
  toast?: Notify
}

/** One write at a time, with its busy state. */
export interface Sender {
  /** A write is on its way. */
  readonly busy: boolean
  /**
   * Runs the write unless one is on its way (then it sends nothing and
   * answers false), says what `notices` say, and answers whether it succeeded.
   */
  send<T>(run: () => T | Promise<T>, notices?: SendNotices<T>): Promise<boolean>
}

export interface ConfirmRequest<T = unknown> extends SendNotices<T> {
  /** The question. */
  message: string
  title?: string
  /** The write 确认 sends: once, however often it is tapped. */
  run: () => T | Promise<T>
  /** 取消: undo what the tap showed at once (a box ticked ahead of the answer). */
  cancelled?: () => void
}

/** A question and the write its 确认 sends; `KxConfirm` draws it. */
export interface Confirm {
  /** The question shows. */
  readonly open: boolean
  /** 确认 was tapped and the write is on its way: the question stays, 确认 spins, 取消 waits. */
  readonly busy: boolean
  readonly message: string
  readonly title: string
  /**
   * Asks, and on 确认 sends the write. Answers true once it succeeded; false
   * when cancelled, when it failed, or when a question or write of this
   * confirmation was already on (then nothing is asked or sent).
   */
  ask<T>(request: ConfirmRequest<T>): Promise<boolean>
  /** The user's answer; resolves whether the question may close. */
  answer(confirmed: boolean): Promise<boolean>
}
