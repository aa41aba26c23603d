/**
 * Safety-education exams of the real-name service (`safeexam`): the project's
 * workers with their exam state, and each worker's exam records.
 */
import { defineGroup, read, register, type Paged, type PagedQuery, type RecordId } from '../define'

/** An exam record; the two numbers travel as text. */
export interface ExamRecord {
  id?: RecordId
  projectWorkerId?: RecordId | null
  workerName?: string | null
  /** The worker's identity card number. */
  zjhm?: string | null
  /** Score, a number as text. */
  khcj?: string | null
  /** Exam state set by the server; business dictionary `smz-is-test`. */
  khflag?: string | null
  educatType?: string | null
  /** Date-time text. */
  educatDate?: string | null
  educatContent?: string | null
  educatAddress?: string | null
  /** Minutes, a number as text. */
  educationTime?: string | null
}

/** A worker of the project with the two exam flags. */
export interface ExamWorker {
  id: RecordId
  workerName?: string | null
  idCard?: string | null
  /** `smz-is-test` */
  isTest?: string | number | null
  /** `smz-is-qualified` */
  isQualified?: string | number | null
}

export interface ExamWorkerQuery extends PagedQuery {
  projectId?: string
  workerName?: string | null
}

export interface ExamQuery extends PagedQuery {
  projectWorkerId?: RecordId | null
  educatDateBegin?: string | null
  educatDateEnd?: string | null
}

export const safeexam = defineGroup({
  examlist: read<ExamWorkerQuery, Paged<ExamWorker>>('/korvax-smz/projectworker/examlist'),
  ...register<ExamRecord, ExamQuery>('/korvax-smz/safeexam/'),
})
