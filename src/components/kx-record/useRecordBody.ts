/**
 * The state machine of a record body: the record id from the page's query,
 * one load when the body is mounted, validation through the form control and
 * the save call. Attachment fields inside the body register with its upload
 * registry, so the files their user removed are deleted only once the record
 * that referred to them has been saved.
 */
import { computed, inject, markRaw, nextTick, onBeforeUnmount, onMounted, provide, reactive, ref, shallowRef, toRaw } from 'vue'
import type { FieldRule } from 'vant'
import { usePage } from '@/runtime'
import { useGetters } from '@/store/getters'
import { getDictValue as dictLabel } from '@/components/kx-table/options'
import { useMessageStore } from '@/store/message'
import { createUploadRegistry, UPLOAD_REGISTRY_KEY } from '@/components/kx-upload/context'
import type { ResponseEnvelope } from '@/util/request'
import { draftRefusal } from './approval'
import { hasId, isBlank } from './fields'
import { isRequired, toFieldRules } from './rules'
import { RECORD_HOST_KEY, type BodyStatus, type BoundForm, type Editable, type RecordBody, type RecordBodyExpose, type RecordBodyOptions, type ValidateResult } from './types'

/** The form of a stored record before (or without) its load: no current project to fall back on. */
const NOTHING_CURRENT = { currentProject: () => '' }

export const LOADING_BLOCK = '数据加载中，请稍候'
export const FAILED_BLOCK = '数据加载失败，请重新加载后再保存'

export function useRecordBody<R extends Record<string, any>>(options: RecordBodyOptions<R>): RecordBody<R> {
  const { api, db_form, db_rules, idKey = 'id', approval = false, draftsOnly = false } = options
  const page = usePage()
  const query = page.options
  const recordId = isBlank(query[idKey]) ? null : query[idKey]
  const loads = recordId !== null && !!api.detail

  // A record that is not fetched may still take values from the query. One
  // that is fetched shows nothing of its own until it has come: not the
  // current project, which may not be the record's.
  const form = reactive(loads ? db_form({}, NOTHING_CURRENT) : db_form(options.defaults?.(query) ?? {})) as Editable<R>
  const status = ref<BodyStatus>(recordId === null ? 'new' : loads ? 'loading' : 'ready')
  if (status.value === 'new') for (const key of options.blank ?? []) (form as Record<string, unknown>)[key] = null
  const fieldRules = shallowRef<Record<string, FieldRule[]>>({})
  const rulesOfKind = db_rules()
  const requiredProps = Object.keys(rulesOfKind).filter((k) => isRequired(rulesOfKind, k))
  let loadedRow: string | null = null
  /** The normalised record as it was loaded, for `refuse`. */
  let loadedRecord: R | null = null
  /** Set when the loaded record may no longer be written (see `draftsOnly`). */
  const lockReason = ref<string | null>(null)
  let bound: BoundForm | null = null
  let inflight: Promise<void> | null = null
  const storedSecrets = reactive(new Set<string>())

  const registry = createUploadRegistry()
  provide(UPLOAD_REGISTRY_KEY, registry)

  function record(): R {
    const r = db_form(toRaw(form)) as Record<string, unknown>
    // Saving under the query's id even when the reply lacks one: never a second record.
    if (recordId !== null && 'id' in r && isBlank(r.id)) r.id = recordId
    return options.complete ? options.complete(r as R) : (r as R)
  }

  function blockedReason(): string | null {
    if (status.value === 'loading') return LOADING_BLOCK
    if (status.value === 'failed') return FAILED_BLOCK
    return lockReason.value ?? options.blocked?.() ?? null
  }

  async function check(rec: R): Promise<string | null> {
    return options.check ? await options.check(rec, loadedRecord) : null
  }

  async function fetchRecord(): Promise<void> {
    status.value = 'loading'
    let data: unknown
    try {
      const reply = await api.detail!({ id: recordId })
      data = reply?.data
    } catch {
      // The request layer has shown why; the form stays empty and cannot be saved.
      status.value = 'failed'
      return
    }
    if (!data || typeof data !== 'object') {
      // A reply that holds no record is no record: saving the empty form under
      // the id would overwrite the stored one, so it is a failed load too.
      status.value = 'failed'
      return
    }
    // A secret read back stays out of the form: only whether one is stored is kept.
    const shown: Record<string, unknown> = { ...(data as Record<string, unknown>) }
    for (const key of options.secrets ?? []) {
      if (!isBlank(shown[key])) storedSecrets.add(key)
      delete shown[key]
    }
    Object.assign(form, db_form(shown))
    // The approval state is not part of the form: it is read from the reply as it came.
    lockReason.value = draftsOnly ? draftRefusal(data as { flowStatus?: unknown }, typeof draftsOnly === 'string' ? draftsOnly : undefined) : null
    status.value = 'ready'
    loadedRecord = record()
    if (approval) loadedRow = JSON.stringify(record())
    await followUp()
  }

  // A failed follow-up (e.g. a name looked up elsewhere) leaves the record usable.
  function followUp(): Promise<unknown> {
    return Promise.resolve()
      .then(() => options.afterLoad?.(form, query))
      .catch(() => undefined)
  }

  function handleDetail(): Promise<void> {
    if (!loads) return Promise.resolve()
    inflight ??= fetchRecord().finally(() => (inflight = null))
    return inflight
  }

  function initRules() {
    fieldRules.value = toFieldRules(db_rules())
  }

  async function validate(callback?: (valid: boolean, record: R) => void): Promise<ValidateResult<R>> {
    const blocked = blockedReason()
    if (blocked) {
      const rec = record()
      useMessageStore().setToast({ type: 'warning', title: blocked })
      callback?.(false, rec)
      return { valid: false, record: rec }
    }
    const refusal = options.refuse?.(record(), loadedRecord)
    if (refusal) {
      const rec = record()
      useMessageStore().setToast({ type: 'error', title: refusal })
      callback?.(false, rec)
      return { valid: false, record: rec }
    }
    if (!Object.keys(fieldRules.value).length) {
      initRules()
      await nextTick()
    }
    const rec = record()
    let valid = true
    if (bound) {
      try {
        await bound.validate()
      } catch (errors) {
        valid = false
        const first = Array.isArray(errors) ? (errors[0] as { name?: string } | undefined)?.name : undefined
        if (first) bound.scrollToField(first)
      }
    }
    callback?.(valid, rec)
    return { valid, record: rec }
  }

  async function persist(rec: R, send?: (rec: R) => Promise<ResponseEnvelope>): Promise<ResponseEnvelope> {
    const blocked = blockedReason()
    if (blocked) throw new Error(blocked)
    const op = send ?? (hasId(rec) ? api.update : api.save)
    if (!op) throw new Error('该记录不能保存')
    const reply = await op(rec as R & Record<string, unknown>)
    if (approval) loadedRow = JSON.stringify(rec)
    // The saved record no longer names the removed files; their delete errors were shown by the request layer.
    registry.flushAll().catch(() => undefined)
    return reply
  }

  const expose: RecordBodyExpose<R> = markRaw({
    initRules,
    validate,
    row: () => loadedRow,
    handleDetail,
    persist,
    blockedReason,
    check,
  })

  const getters = useGetters()
  /** Read-only labels: the business dictionary's label of a key. */
  const getDictValue = (code: string, key: unknown) => dictLabel(code, key, 'dictBiz', { dictBiz: getters.dictBiz })

  const body = reactive({
    form,
    query,
    recordId,
    status,
    loading: computed(() => status.value === 'loading'),
    canSave: computed(() => blockedReason() === null),
    leftDraft: computed(() => lockReason.value !== null),
    fieldRules,
    requiredProps,
    record,
    bindForm(f: BoundForm | null) {
      bound = f
    },
    getDictValue,
    storedSecret: (prop: string) => storedSecrets.has(prop),
    expose,
    ...expose,
  }) as unknown as RecordBody<R>

  const host = inject(RECORD_HOST_KEY, null)
  const detach = host?.attach(body)
  onBeforeUnmount(() => detach?.())

  onMounted(() => {
    if (loads) void handleDetail()
    else void followUp()
  })

  return body
}
