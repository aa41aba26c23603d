import { defineGroup, register, write } from '@/api/define'

/**
 * The harness kind keeps its records with the device approval requests of
 * the development backend, so the flow service runs them as it runs any kind.
 */
export const harnessflow = defineGroup({
  ...register<Record<string, unknown>>('/korvax-dangerdevice/deviceflow/'),
  startProcess: write('/korvax-dangerdevice/deviceflow/start-process'),
})
