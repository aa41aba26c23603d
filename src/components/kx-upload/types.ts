import type { UploadedFile } from '@/util/upload'
import type { PendingDeletes } from './context'

/** What is picked and how tiles look; any other text is treated like "file". */
export type UploadType = 'image' | 'video' | 'file'

export interface UploadOptions {
  type?: UploadType | string
  /** The greatest number of files; a negative number means no limit. */
  max?: number
  /** Field of the upload reply's data that holds the stored name. */
  fileKey?: UploadedFileKey
}

/** A field of the upload reply's data. */
export type UploadedFileKey = keyof UploadedFile & string

export interface CompletedUploadOptions {
  type: string
  max: number
  fileKey: UploadedFileKey
}

export interface KxUploadProps {
  /** Read-only: no delete crosses, no add tile. */
  disabled?: boolean
  /** Read once when the field is created. */
  options?: UploadOptions
}

export interface KxUploadEmits {
  /** The new file name list after every add and delete. */
  (e: 'input', value: string): void
  /** The upload reply's data after every add. */
  (e: 'on-select', data: UploadedFile): void
}

/** Removed files are deleted on the file service only once the record holding the field was saved. */
export type KxUploadExpose = PendingDeletes

export type { UploadedFile }
