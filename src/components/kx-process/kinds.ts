/**
 * A process kind: a record kind that runs through approval, with its form,
 * detail and handle pages under pages/work/process/<kind>/. A kind is one
 * row; the pages are shells around the owner's record body and never read
 * the record's own fields.
 */
import type { Component } from 'vue'
import type { LinkRoute, PageQuery } from '@/runtime'
import type { ResponseEnvelope } from '@/util/request'

export type ProcessPage = 'form' | 'detail' | 'handle'

/** The folders under pages/work/process/ with a handle page: the kinds there can be. */
export type ProcessFolder = LinkRoute extends infer R ? (R extends `pages/work/process/${infer K}/handle` ? K : never) : never

/** A text of a page: fixed, or made from the page's query. */
export type PageText = string | ((query: Readonly<PageQuery>) => string)

/** One of the owner's writes: the record as the body hands it over (see `outgoing`). */
export type ProcessWrite = (record: any) => Promise<ResponseEnvelope<unknown>>

export interface ProcessKind<R = any> {
  kind: ProcessFolder
  /** The owner's record body; it reads businessId (and its own keys) from the page's query. */
  body: () => Promise<{ default: Component }>
  /** The owner's operations: 保存 of a new record, 保存 of a stored one, 提交. */
  save: ProcessWrite
  update: ProcessWrite
  submit: ProcessWrite
  /** Rights of 提交, of 保存, and of editing the body on the form page. */
  rights: { submit: PageText; save: PageText; edit: PageText }
  /** Navbar titles of the three pages. */
  titles: Record<ProcessPage, PageText>
  /** What the writes send: the validated record by default; the unsaved-change check compares the record before this. */
  outgoing?: (record: R, query: Readonly<PageQuery>) => Record<string, unknown>
}

/** Declares a kind against its body's record type. */
export function defineProcessKind<R>(row: ProcessKind<R>): ProcessKind<R> {
  return row
}

export function pageText(text: PageText, query: Readonly<PageQuery>): string {
  return typeof text === 'function' ? text(query) : text
}

/** Every kind has all three pages (the kind table's test proves it). */
export function processRoute(kind: ProcessFolder, page: ProcessPage): LinkRoute {
  return `pages/work/process/${kind}/${page}` as LinkRoute
}

export function findProcessKind(table: readonly ProcessKind[], kind: string): ProcessKind | undefined {
  return kind ? table.find((k) => k.kind === kind) : undefined
}

export type FormAction = 'submit' | 'save'

export interface FormSheetItem {
  name: '提交' | '保存'
  action: FormAction
}

/** The form page's sheet: 提交 and 保存, each only for a holder of its right. */
export function formSheet(kind: ProcessKind, query: Readonly<PageQuery>, can: (code: string) => boolean): FormSheetItem[] {
  const items: FormSheetItem[] = []
  if (can(pageText(kind.rights.submit, query))) items.push({ name: '提交', action: 'submit' })
  if (can(pageText(kind.rights.save, query))) items.push({ name: '保存', action: 'save' })
  return items
}

export function outgoingRecord(kind: ProcessKind, record: Record<string, unknown>, query: Readonly<PageQuery>): Record<string, unknown> {
  return kind.outgoing ? kind.outgoing(record, query) : record
}
