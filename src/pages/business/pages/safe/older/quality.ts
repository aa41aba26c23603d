/**
 * Rules of the quality inspection entry: the record it adds, the upload's
 * text reply, and the rectification notice.
 */
import type { RecordId } from '@/api/define'
import type { NewQualityInspection, RectificationNotice } from '@/api/safe/legacySafety'

/** The add tile shows while fewer photos are held; one pick may still pass it. */
export const QUALITY_PHOTO_TILES = 9

export const NOTICE_TITLE = '质量巡检整改'

/** The part name of the n-th photo (from 0). */
export const qualityPartName = (n: number) => `img${n}`

/**
 * The stored addresses of an upload reply: "0", then one address per photo,
 * separated by "||". Null for a refusal, and for a reply that does not give
 * exactly one address per photo sent, since no photo could then be matched
 * for sure.
 */
export function qualityUploadAddresses(text: string, photos: number): string[] | null {
  const fields = String(text ?? '').split('||')
  if (fields[0].trim() !== '0') return null
  const addresses = fields.slice(1).map((f) => f.trim())
  if (addresses.length !== photos || addresses.some((a) => a === '')) return null
  return addresses
}

export interface QualityChoices {
  inspectionId: string
  checkContent: string
  inspectionTime: string
  projectId: string
  rectify: boolean
  planned: string
  personId: string
}

/** The record 提交 adds; the hidden rectification values are sent as chosen, also with "否". */
export function qualityRecord(c: QualityChoices, urls: string[]): NewQualityInspection {
  return {
    inspectionId: c.inspectionId,
    checkContent: c.checkContent,
    urls,
    inspectionTime: c.inspectionTime,
    projectId: c.projectId,
    isRectify: c.rectify ? 1 : 0,
    rectifyDate: c.planned,
    rectifyPersonUserId: c.personId,
  }
}

/** The notice the responsible person gets once a record needing rectification is added. */
export function rectificationNotice(record: NewQualityInspection, added: RecordId | null | undefined): RectificationNotice {
  return {
    users: record.rectifyPersonUserId,
    content: record.checkContent,
    title: NOTICE_TITLE,
    projectId: record.projectId,
    type: 33,
    level: 1,
    transparentContent: `${added ?? ''},0`,
  }
}
