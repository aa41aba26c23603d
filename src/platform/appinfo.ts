/**
 * Application properties and self-update. In the browser the version is a
 * build constant, a package "download" opens its address, and installing is
 * not something a web page can do.
 */
export interface AppInfo {
  name: string
  version: string
  /** "android", "ios" or "web". */
  os: 'android' | 'ios' | 'web'
}

export interface AppPlatform {
  info(): AppInfo
  /** Opens an address outside the app (system browser). */
  openExternal(url: string): void
  /** Installs a downloaded package; rejects where installing is not possible. */
  install(file: Blob, options: { force: boolean }): Promise<void>
  quit(): void
}

function browserApp(): AppPlatform {
  return {
    info: () => ({ name: __APP_NAME__, version: __APP_VERSION__, os: 'web' }),
    openExternal(url) {
      window.open(url, '_blank', 'noopener,noreferrer')
    },
    async install() {
      throw new Error('浏览器中无法安装应用更新')
    },
    quit() {
      /* a web page cannot close the app */
    },
  }
}

let current: AppPlatform = browserApp()

export function appPlatform(): AppPlatform {
  return current
}

export function setAppPlatform(impl: AppPlatform): void {
  current = impl
}
