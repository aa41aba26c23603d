/**
 * Plain commands to devices on the site network (a push streamer's control
 * address, a push-stream server): a GET without headers or credentials whose
 * answer is not read. Such devices send no cross-origin headers, so all the
 * browser can tell is whether the request went out and came back.
 */
export interface DeviceCommands {
  /** Resolves when the device answered anything; rejects when it could not be reached. */
  send(url: string): Promise<void>
}

function browserCommands(): DeviceCommands {
  return {
    async send(url) {
      await fetch(url, { method: 'GET', mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' })
    },
  }
}

let current: DeviceCommands = browserCommands()

export function deviceCommands(): DeviceCommands {
  return current
}

export function setDeviceCommandsImplementation(impl: DeviceCommands): void {
  current = impl
}
