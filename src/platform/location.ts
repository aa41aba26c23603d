/**
 * The device's position: one reading of latitude and longitude. The browser
 * implementation asks the Geolocation API once, with no options; a native
 * shell puts its own in place with setLocationImplementation. Why a reading
 * failed is told by the error's code, never by its message, whose wording
 * differs between browsers and languages.
 */

export interface DevicePosition {
  latitude: number
  longitude: number
}

/**
 * denied: the user or the system refused access to the position;
 * unavailable: no position could be found; timeout: none came in time;
 * unsupported: this device or browser cannot tell its position.
 */
export type PositionFailure = 'denied' | 'unavailable' | 'timeout' | 'unsupported'

export type PositionResult = { ok: true; position: DevicePosition } | { ok: false; reason: PositionFailure; message: string }

export interface LocationPlatform {
  /** One reading of the current position; never rejects. */
  current(): Promise<PositionResult>
}

export const POSITION_TEXTS = {
  denied: '访问位置被拒绝',
  unavailable: '无法获取当前位置',
  timeout: '获取当前位置超时',
  unsupported: '当前设备不支持定位',
} as const satisfies Record<PositionFailure, string>

/** The failure of a GeolocationPositionError code (1 denied, 2 unavailable, 3 timeout). */
export function failureOfCode(code: unknown): PositionFailure {
  if (code === 1) return 'denied'
  if (code === 3) return 'timeout'
  return 'unavailable'
}

const failed = (reason: PositionFailure): PositionResult => ({ ok: false, reason, message: POSITION_TEXTS[reason] })

/** The numbers of a reading, or null when either is not a finite number. */
export function positionOf(coords: { latitude?: unknown; longitude?: unknown } | null | undefined): DevicePosition | null {
  const latitude = coords?.latitude
  const longitude = coords?.longitude
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}

/** `source` gives the browser's geolocation when asked (none where it has none). */
export function browserLocation(source: () => Geolocation | undefined = () => globalThis.navigator?.geolocation): LocationPlatform {
  return {
    current() {
      const geolocation = source()
      if (!geolocation || typeof geolocation.getCurrentPosition !== 'function') return Promise.resolve(failed('unsupported'))
      return new Promise<PositionResult>((resolve) => {
        try {
          geolocation.getCurrentPosition(
            (pos) => {
              const position = positionOf(pos?.coords)
              resolve(position ? { ok: true, position } : failed('unavailable'))
            },
            (err) => resolve(failed(failureOfCode(err?.code))),
          )
        } catch {
          resolve(failed('unsupported'))
        }
      })
    },
  }
}

let current: LocationPlatform = browserLocation()

export function positionService(): LocationPlatform {
  return current
}

export function setLocationImplementation(impl: LocationPlatform): void {
  current = impl
}
