import { defineGroup, register, write } from '@/api/define'

/**
 * The harness kind keeps its records with the device approval requests of
 * the development backend, so the flow service runs them as it runs any kind.
 */
/** A record of the harness kind. */
export interface HarnessRecord {
  id?: string
  projectId?: string
  name?: string
  sn?: string
}

export const harnessflow = defineGroup({
  ...register<HarnessRecord>('/korvax-dangerdevice/deviceflow/'),
  startProcess: write('/korvax-dangerdevice/deviceflow/start-process'),
})
