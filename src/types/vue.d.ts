export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Permission test: true when the user's menu tree holds "app_" + code. */
    $auth: (code?: string) => boolean
  }
}
