import { defineGroup, read, type NoParams } from './define'

/** The latest release of the app. */
export interface AppRelease {
  version?: string
  info?: string
  /** The whole package. */
  apkLink?: string
  /** The resource package applied over the installed app. */
  wgtLink?: string
}

/** The backend's release service. */
export const update = defineGroup({
  lastList: read<NoParams, AppRelease | null>('/korvax-app/apprelease/last'),
})
