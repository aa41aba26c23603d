import { milepost } from '@/api/progress'
import type { FormPageAction } from '@/components/kx-record'

/** 提交 starts the declaration's approval; 保存 only stores it. */
export const SUBMIT: FormPageAction = { name: '提交', send: milepost.declarestartProcess, successText: '提交成功' }
export const DECLARATION_SHEET: readonly FormPageAction[] = [SUBMIT, { name: '保存' }]
