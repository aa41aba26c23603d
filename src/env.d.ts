/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** OAuth client id of the phone client. */
  readonly VITE_CLIENT_ID?: string
  /** OAuth client secret of the phone client; never shown or logged. */
  readonly VITE_CLIENT_SECRET?: string
  /** Server address used while the user has entered none. */
  readonly VITE_DEFAULT_SERVER?: string
  /** Domain of the push-stream servers (a server label + "." + this domain). */
  readonly VITE_STREAM_DOMAIN?: string
  /** Base address of the older service family (calibration wizard and older pages). */
  readonly VITE_LEGACY_API_BASE?: string
  /** Base address of the older real-name service (QR work cards). */
  readonly VITE_LEGACY_SMZ_BASE?: string
  /** Base address of the older positioning service (positioning cards). */
  readonly VITE_LEGACY_LOCATION_BASE?: string
  /** Base address of the weighbridge server (weighing warnings and waybills). */
  readonly VITE_WEIGHBRIDGE_SERVER_BASE?: string
  /** Base address of the older safety service (supervision, quality and re-check pages). */
  readonly VITE_LEGACY_SAFE_BASE?: string
  /** Base address of the older message service (the quality rectification notice). */
  readonly VITE_LEGACY_INFO_BASE?: string
  /** Role key of the operations staff compared by older pages. */
  readonly VITE_OPERATIONS_ROLE?: string
  /** The service hotline dialled from the personal and mine tabs. */
  readonly VITE_SERVICE_HOTLINE?: string
  /** The contact mobile number shown under the user's name there (masked on the personal tab). */
  readonly VITE_CONTACT_NUMBER?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare const __APP_VERSION__: string
declare const __APP_NAME__: string

/** The page table, built from the files under src/pages. */
declare module 'virtual:page-routes' {
  import type { Component } from 'vue'
  /** Components of the pages that come with the app itself, by route. */
  export const FIRST_SCREENS: Record<string, Component>
  /** Loaders of the pages a start opens next (the wait page's targets, the tabs), by route. */
  export const START_PAGES: Record<string, () => Promise<unknown>>
}

declare module 'virtual:page-loaders' {
  /** A chunk loader for every other page, by route: the routes of this table are the rest of the registry. */
  const loaders: Record<string, () => Promise<unknown>>
  export default loaders
}
