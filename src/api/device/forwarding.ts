/**
 * Data forwarding: the configuration of the backend's data-sending service
 * (a service without the korvax- prefix) in three layers: outside platforms,
 * the modules of a platform, and the data types a project sends.
 */
import { defineGroup, read, register, type Paged, type PagedQuery } from '../define'

/** An outside platform the site's device data is forwarded to. */
export interface ForwardingPlatform {
  id?: string
  name?: string | null
  className?: string | null
  appId?: string | null
  appKey?: string | null
  /** The platform password: read back by the server, never shown, sent only when typed again. */
  appSecret?: string | null
  serviceUrl?: string | null
  param1?: string | null
  param2?: string | null
  param3?: string | null
  params?: string | null
  createTime?: string | null
}

export interface PlatformQuery extends PagedQuery {
  projectId?: string | null
  name?: string | null
}

/** A module of one platform, of one module type. */
export interface ForwardingModule {
  id?: string
  platformId?: string | null
  /** Business dictionary `iot-data-module-type`. */
  moduleType?: string | number | null
  url?: string | null
  params?: string | null
  createTime?: string | null
}

export interface ModuleQuery extends PagedQuery {
  projectId?: string | null
  moduleType?: string | null
}

/** What one project forwards: the platform, module type and data type, with tag, frequency and path. */
export interface ForwardedDataType {
  id?: string
  projectId?: string | null
  /** The project's contract filing number. */
  projectNumber?: string | null
  platformId?: string | null
  /** Business dictionary `iot-data-module-type`. */
  moduleType?: string | number | null
  /** Business dictionary `iot-data-data-type`. */
  dataType?: string | number | null
  tag?: string | null
  params?: string | null
  frequency?: string | null
  url?: string | null
  projectName?: string | null
  createTime?: string | null
}

export interface DataTypeQuery extends PagedQuery {
  projectId?: string | null
}

const S = '/iot-data-send/'

export const platformManagement = defineGroup({
  ...register<ForwardingPlatform, PlatformQuery>(`${S}datasendplatform/`),
  // The platforms are paged through the service's `page` operation.
  list: read<PlatformQuery, Paged<ForwardingPlatform>>(`${S}datasendplatform/page`),
})

export const moduleManagement = defineGroup({
  ...register<ForwardingModule, ModuleQuery>(`${S}datasendmodule/`),
})

export const dataType = defineGroup({
  ...register<ForwardedDataType, DataTypeQuery>(`${S}datasendtype/`),
})
