/**
 * The list kinds of the workforce records: the workers with their exam state,
 * one worker's exams, and the two conduct kinds.
 */
import { safeexam, type ExamRecord, type ExamWorker } from '@/api/realName/safeexam'
import { cell, defineKind, dictCell, open, rangeFilter, textFilter, title, type KindRow } from '@/components/kx-kind'
import type { MisconductRecord, RewardRecord } from '@/api/realName/conduct'
import { CONDUCT_KINDS, CONDUCT_TEXTS, type ConductKind, type ConductKindName } from './conductKinds'
import { REAL_NAME_ROUTES as R } from '../routes'

/**
 * The test dictionary labels both a worker's isTest and an exam's khflag.
 */
export const EXAM_DICTS = { test: 'smz-is-test', qualified: 'smz-is-qualified' } as const

/** A card of either conduct list: the shared fields and the fields of both kinds. */
type ConductRow = MisconductRecord & RewardRecord

/**
 * This list offers no add, edit or remove. Viewing a row opens the exam list with the worker's id,
 * which EXAMS reads back as ctx.query.id.
 */
export const EXAM_WORKERS = defineKind<ExamWorker>({
  title: '安全教育人员列表',
  load: (params) => safeexam.examlist(params),
  cells: [title('人员姓名', 'workerName'), cell('身份证号', 'idCard'), dictCell('是否考核', 'isTest', EXAM_DICTS.test), dictCell('是否合格', 'isQualified', EXAM_DICTS.qualified)],
  filters: [textFilter('人员姓名', 'workerName')],
  view: open(R.exams, (row) => ({ id: row.id })),
  viewLabel: '考核信息',
})

/**
 * The id in this page's query is the worker's, while a row's id is the exam's. Add therefore
 * passes the query id on as peopleId, and edit and view send both: id for the record and peopleId
 * for the worker that the exam body reads beside it.
 */
export const EXAMS = defineKind<ExamRecord>({
  title: '安全教育考核信息',
  load: (params) => safeexam.list(params),
  // The worker whose exams these are; without one nothing narrows the list.
  query: (ctx) => ({ descs: 'create_time', projectWorkerId: ctx.query.id }),
  auth: 'realNameSafeinformation',
  rights: { edit: 'update' },
  cells: [title('教育类型', 'educatType'), dictCell('考核状态', 'khflag', EXAM_DICTS.test), cell('考核成绩', 'khcj'), cell('教育时间', 'educatDate')],
  filters: [rangeFilter('教育时间', 'educatDate', 'educatDateBegin', 'educatDateEnd')],
  add: { open: R.examForm, query: (ctx) => ({ peopleId: ctx.query.id }) },
  edit: open(R.examForm, (row) => ({ id: row.id, peopleId: row.projectWorkerId })),
  view: open(R.examDetail, (row) => ({ id: row.id, peopleId: row.projectWorkerId })),
  remove: (params) => safeexam.remove(params),
})

/**
 * Builds the list of one kind from its table row. For the reward kind the time column is labelled
 * 发生时间 and reads rewardDate, and its filter uses rewardDateBegin and rewardDateEnd. The row type
 * joins the fields of both records so that either kind's field names fit the cells.
 */
function conductList(kind: ConductKind): KindRow<ConductRow> {
  return defineKind<ConductRow>({
    title: kind.titles.list,
    load: (params) => kind.api.list(params),
    auth: kind.menuCode,
    rights: { edit: 'update' },
    cells: [
      title(CONDUCT_TEXTS.worker, 'workerName'),
      cell(CONDUCT_TEXTS.workType, 'gz'),
      cell(CONDUCT_TEXTS.idCard, 'idCard'),
      cell(kind.type.label, kind.type.field),
      cell(kind.content.label, kind.content.field),
      cell(kind.time.listLabel, kind.time.field),
    ],
    filters: [textFilter(CONDUCT_TEXTS.worker, 'workerName'), rangeFilter(kind.time.listLabel, kind.time.field, kind.time.begin, kind.time.end)],
    add: kind.routes.form,
    edit: open(kind.routes.form, (row) => ({ id: row.id })),
    view: open(kind.routes.detail, (row) => ({ id: row.id })),
    remove: (params) => kind.api.remove(params),
  })
}

/**
 * The Record type demands a list for each conduct kind name, so adding a name without its list
 * here fails to compile.
 */
export const CONDUCT_LISTS: Record<ConductKindName, KindRow<ConductRow>> = {
  misconduct: conductList(CONDUCT_KINDS.misconduct),
  reward: conductList(CONDUCT_KINDS.reward),
}
