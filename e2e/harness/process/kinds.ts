/**
 * Stands in for the app's process kind table in the harness build: one
 * made-up kind, registered by its row alone, as a later area registers its own.
 */
import { defineProcessKind, type ProcessKind } from '@/components/kx-process/kinds'
import { harnessflow } from './api'

export const HARNESS_KIND = defineProcessKind({
  kind: 'fixturekind' as never,
  body: () => import('./HarnessInfo.vue'),
  save: harnessflow.save,
  update: harnessflow.update,
  submit: harnessflow.startProcess,
  rights: { submit: 'deviceexamine_submit', save: 'deviceexamine_edit', edit: 'deviceexamine_add' },
  titles: { form: '小件基础信息', detail: '小件详情', handle: '处理小件' },
})

export const PROCESS_KINDS: readonly ProcessKind[] = [HARNESS_KIND]
