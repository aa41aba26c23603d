import { defineGroup } from './define'

/** The backend's release service. */
export const update = defineGroup({
  lastList: ['GET', '/korvax-app/apprelease/last'],
})
