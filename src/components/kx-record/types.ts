import type { InjectionKey } from 'vue'
import type { FieldRule } from 'vant'
import type { Operation } from '@/api/define'
import type { ResponseEnvelope } from '@/util/request'
import type { PageQuery } from '@/runtime'
import type { RecordId } from './fields'
import type { DbForm, DbRules } from './form'
import type { RecordChoices } from './choices'
import type { SelectEntry, SelectTarget } from '@/components/kx-select/types'
import type { UploadOptions } from '@/components/kx-upload/types'

export type Params = Record<string, any>
/** Any operation of an API group: a typed group's operations fit, whatever their argument. */
export type RecordOperation = Operation

/** The operations of a kind's API group that its record pages use. */
export interface RecordGroup {
  detail?: RecordOperation
  save?: RecordOperation
  update?: RecordOperation
  remove?: RecordOperation
}

/** Number fields may hold text while they are being typed. */
export type Editable<R> = { [K in keyof R]: R[K] extends number ? number | string : R[K] }

/**
 * new: no id, the empty record; loading: the record is being fetched;
 * ready: loaded; failed: the record with this id could not be read.
 */
export type BodyStatus = 'new' | 'loading' | 'ready' | 'failed'

export interface ValidateResult<R> {
  valid: boolean
  record: R
}

/** The props every record body takes. */
export interface RecordBodyProps {
  /** Read-only: detail pages and read-only approval frames. */
  disabled?: boolean
}

/** What pages call on a record body (through its ref, or through the page frame). */
export interface RecordBodyExpose<R = Record<string, any>> {
  /** Gives the form control the rules of `db_rules`. */
  initRules(): void
  /** Normalises the form, checks the rules, calls back (valid, record). */
  validate(callback?: (valid: boolean, record: R) => void): Promise<ValidateResult<R>>
  /** Approval bodies: the JSON text of the record as last loaded (or saved). */
  row(): string | null
  /** Loads the record of the id from the query; a new record loads nothing. */
  handleDetail(): Promise<void>
  /**
   * Sends the record: `update` when it has an id, else `save`, or through
   * `send` (an approval's submit); then drops the files removed from its fields.
   */
  persist(record: R, send?: (record: R) => Promise<ResponseEnvelope>): Promise<ResponseEnvelope>
  /** Why the record cannot be saved now, or null. */
  blockedReason(): string | null
  /**
   * The kind's last word on a valid record before it is sent (see
   * `RecordBodyOptions.check`): a message that stops the save, or null.
   */
  check?(record: R): Promise<string | null>
}

export interface RecordBodyOptions<R> {
  /** The kind's API group (`detail`, `save`, `update`). */
  api: RecordGroup
  db_form: DbForm<R>
  db_rules: DbRules<R>
  /** Query key of the record id: "id", or "businessId" on approval bodies. */
  idKey?: string
  /** Keep the loaded copy for the approval check. */
  approval?: boolean
  /**
   * An approval record that has left its draft state (flowStatus other than
   * 0, as a number or its text) is not saved or submitted from its form; a
   * text is the kind's own refusal in place of `NOT_DRAFT`.
   */
  draftsOnly?: boolean | string
  /** A new record's values from the query (e.g. the machine a record belongs to). */
  defaults?: (query: PageQuery) => Record<string, unknown>
  /** Kind-specific follow-up once the record is in place (loaded, or new). */
  afterLoad?: (form: Editable<R>, query: PageQuery) => unknown
  /**
   * Fields a new record shows empty (a choice not made yet, a number to type)
   * although `db_form` gives them a value in the record that is saved.
   */
  blank?: readonly (keyof R & string)[]
  /**
   * Secrets the server reads back (a platform's password): never put into
   * the form, so they are neither shown nor kept; the field stays empty and
   * the record carries it only when the user types it again.
   */
  secrets?: readonly (keyof R & string)[]
  /** Completes the normalised record from its own fields (e.g. a key made of two of them) before it is validated and saved. */
  complete?: (record: R) => R
  /**
   * Asked before the rules: a message that stops this save (shown as an
   * error), or null. Gets the record to save and the record as it was loaded
   * (null for a new one), e.g. a move that must name another project.
   */
  refuse?: (record: R, loaded: R | null) => string | null
  /**
   * Asked once the rules pass, just before the write and with the page busy
   * (so a second "保存" sends nothing meanwhile): a message that stops this
   * save (shown as an error on the page's frame), or null. It may ask the
   * backend (a code that must still be free); a failed request stops the
   * save too, saying so.
   */
  check?: (record: R, loaded: R | null) => string | null | Promise<string | null>
  /**
   * Why the record cannot be saved yet besides its own load (choices it
   * must be saved with still loading, or failed to load), or null.
   */
  blocked?: () => string | null
}

/** The form control the body validates through. */
export interface BoundForm {
  validate(): Promise<void>
  scrollToField(name: string): void
}

/** A record body's working state, as its view and its page frame see it. */
export interface RecordBody<R = Record<string, any>> extends RecordBodyExpose<R> {
  readonly form: Editable<R>
  readonly query: PageQuery
  /** The id the record is edited under: the query's, kept even when the load fails. */
  readonly recordId: RecordId | null
  readonly status: BodyStatus
  readonly loading: boolean
  readonly canSave: boolean
  /** With `draftsOnly`: the loaded record has left its draft state, so a body may show it read-only. */
  readonly leftDraft: boolean
  /** The rules given to the form control (empty until `initRules`). */
  readonly fieldRules: Record<string, FieldRule[]>
  /** Fields that carry the required mark. */
  readonly requiredProps: readonly string[]
  /** The normalised record of the current form. */
  record(): R
  bindForm(form: BoundForm | null): void
  /** The business dictionary's label of a key, for read-only labels. */
  getDictValue(code: string, key: unknown): string
  /** A secret field whose stored value the server holds (it is never in the form). */
  storedSecret(prop: string): boolean
  /** The ref-facing members, for `defineExpose`. */
  readonly expose: RecordBodyExpose<R>
}

export interface KxRecordFormProps {
  body: RecordBody<any>
  disabled?: boolean
  /** Labels beside their fields, 180 layout units wide and centred (the older pages), instead of on top. */
  beside?: boolean
}

/** The built-in inputs of a form item; the `input` slot replaces them. Pickers are `KxPickerField`. */
export type RecordFieldKind = 'text' | 'textarea' | 'number' | 'stepper' | 'date' | 'datetime' | 'files' | 'radio' | 'richtext' | 'password'

/** One choice of a `radio` field. */
export interface RecordChoice {
  value: string | number
  label: string
}

export interface KxRecordFieldProps {
  /** The record field, also the rule key. */
  prop: string
  label: string
  kind?: RecordFieldKind
  placeholder?: string
  /** Typed inputs take at most 255 characters unless told otherwise. */
  maxlength?: number
  /** Number inputs: 0 refuses a minus sign. Steppers: the lowest value (0 unless given). */
  min?: number
  /** Steppers: the highest value. */
  max?: number
  /** Steppers: the box may stay empty until a number is typed (a number without a default, `field.amount`). */
  blankable?: boolean
  /** Overrides the required mark, which otherwise follows the kind's rules. */
  required?: boolean
  /** `date` and `datetime`: the last day that can be picked ("2051-01-01"); twenty years ahead by default. */
  maxDate?: string
  /** `files`: what is picked and how many (the attachment field's options). */
  upload?: UploadOptions
  /** Read-only whatever the body allows: a field the page never lets change, or a value the record takes from elsewhere (a machine's name). */
  disabled?: boolean
  /** `radio`: the choices, in order; none is shown chosen while the field holds no value. */
  choices?: readonly RecordChoice[]
}

export interface KxPickerFieldProps {
  /** The record field, also the rule key. */
  prop: string
  label: string
  /** The entries of a list (or of a tree, with `parentKey`). */
  entries?: readonly SelectEntry[]
  /** Or records loaded page by page: see `useRecordChoices`. */
  choices?: RecordChoices<any[], SelectEntry>
  /**
   * The read the `entries` are made from, when the page shapes them itself: its
   * "加载中..." and its failure ("加载失败" with "重新加载") show as for `choices`.
   */
  reads?: Pick<RecordChoices<any[], unknown>, 'loading' | 'failed' | 'retry'>
  valueKey?: string
  labelKey?: string
  /** The entries form a tree through this parent field: a cascader. */
  parentKey?: string
  multiple?: boolean
  clearable?: boolean
  placeholder?: string
  /** Shown instead of the placeholder while the field waits for another one ("请先选择设备类型"). */
  waitText?: string
  /** Values are held as text (ids, dictionary keys), whatever the entries hold. */
  asText?: boolean
  required?: boolean
  /** Puts a pick into the record instead of setting the field (e.g. also clearing the fields that depended on it). */
  apply?: (value: SelectTarget) => void
  /** Read-only whatever the body allows. */
  disabled?: boolean
}

/**
 * A write a form page offers besides (or instead of) its plain "保存": its
 * label and its own operation (a save that also starts an approval), else the
 * body's own save or update.
 */
export interface FormPageAction {
  name: string
  send?: (record: any) => Promise<ResponseEnvelope>
  /** Toast when the reply carries no msg (the page's `successText` otherwise). */
  successText?: string
}

export interface KxRecordFormPageProps {
  /** Navigation bar title: the kind's name followed by "信息". */
  title: string
  titleWidth?: number | string
  /** Busy text while saving. */
  loadingText?: string
  /** Toast when the save reply carries no msg. */
  successText?: string
  /**
   * "处理" opens a sheet holding "保存" (the add pages of report directories
   * and templates), or the given writes in their order (an older declaration
   * page's 提交 and 保存).
   */
  sheet?: boolean | readonly FormPageAction[]
  /** A full-width button under the body runs this write, instead of the bar's "保存". */
  bottom?: FormPageAction
  /** Each write asks this first (a record that cannot be changed once saved); the body is checked at once and again on 确认. */
  confirm?: string
  /** After a write: back at once, no toast, and the page below runs its load step again (the older add pages). */
  quietBack?: boolean
}

/** The frame of a page that edits and saves: "保存" at the bar's right, a mask while busy. */
export interface KxSaveFrameProps {
  title: string
  titleWidth?: number | string
  loading: boolean
  loadingText: string
  /** How "保存" looks and reads; every tap still reaches the page, whose save refuses what it must. */
  available: boolean
  /** The button's data-test: record pages and parameter pages are told apart by it. */
  saveTest?: string
  /** "处理" at the bar's right opens a sheet of these entries, instead of "保存" itself. */
  sheet?: readonly { name: string }[] | null
  /** The label of a full-width button under the body, instead of anything at the bar's right. */
  bottom?: string | null
}

export interface KxRecordFormPageExpose {
  save(): Promise<boolean>
  body(): RecordBody<any> | null
}

export interface KxRecordDetailPageProps {
  /** Navigation bar title: the kind's name followed by "详情". */
  title: string
  titleWidth?: number | string
  loadingText?: string
}

export interface KxRecordDetailPageExpose {
  body(): RecordBody<any> | null
}

/** A page frame that mounts a body: the body attaches itself to it. */
export interface RecordHost {
  /** Detail frames show every body read-only. */
  readonly readonly: boolean
  attach(body: RecordBody<any>): () => void
}

export const RECORD_HOST_KEY: InjectionKey<RecordHost> = Symbol('kx-record-host')
