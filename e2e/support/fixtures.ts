import { test as base, expect, type Page } from '@playwright/test'
import { startDevServer, type DevServer } from '../../devserver/server.ts'

export const DEMO = { username: 'zhangwei', password: 'demo123', nick: '张伟' }
export const SECOND = { username: 'admin', password: 'admin123', nick: '系统管理员' }
export const LEADER = { username: 'lina', password: 'demo123', nick: '李娜' }
export const SUPERVISOR = { username: 'wangqiang', password: 'demo123', nick: '王强' }

/** The demo accounts that land on a home of their own. */
const ROLE_HOMES: Record<string, string> = { lina: 'pages/enterprise/index', wangqiang: 'pages/supervise/index' }

export interface AppDriver {
  readonly page: Page
  readonly backend: DevServer
  /** Opens the app; with a server address stored so that it talks to this worker's backend. */
  open(hash?: string): Promise<void>
  /** Signs in through the login page and waits for the account's home: the home tab, or the enterprise leader's or supervisor's own. */
  signIn(account?: { username: string; password: string }): Promise<void>
  /** Requests that reached the backend for one path. */
  requests(path: string): ReturnType<DevServer['requests']>
  /** The text of the toast shown on the visible page. */
  toast(): ReturnType<Page['locator']>
}

type Fixtures = { app: AppDriver }
type WorkerFixtures = { backend: DevServer }

export const test = base.extend<Fixtures, WorkerFixtures>({
  backend: [
    // Each worker has its own backend, so tests that change data do not meet.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDevServer({ port: 0, quiet: true })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  app: async ({ page, backend }, use) => {
    backend.reset()
    const appUrl = process.env.E2E_APP_URL
    if (!appUrl) throw new Error('E2E_APP_URL is not set: the global setup did not run')
    await page.addInitScript((server) => {
      if (!localStorage.getItem('kxapp-baseUrl')) {
        localStorage.setItem('kxapp-baseUrl', JSON.stringify({ dataType: 'string', content: server, datetime: Date.now() }))
      }
    }, backend.url)
    const driver: AppDriver = {
      page,
      backend,
      async open(hash = '') {
        await page.goto(appUrl + '/' + (hash ? '#' + hash.replace(/^#/, '') : ''))
      },
      async signIn(account = DEMO) {
        await page.goto(appUrl + '/#/pages/login/index')
        await page.getByPlaceholder('输入账号或手机号').fill(account.username)
        await page.getByPlaceholder('输入密码').fill(account.password)
        await page.getByRole('checkbox', { name: '同意协议' }).click()
        await page.getByRole('button', { name: '登录', exact: true }).click()
        await expect(topOf(page)).toHaveAttribute('data-route', ROLE_HOMES[account.username] ?? 'pages/business/index/index', { timeout: 10_000 })
      },
      requests(path) {
        return backend.requests(path)
      },
      toast() {
        // Frames put their toast on the body, over every dialog; only the page on top shows its own.
        // The newest is last: one of a page just covered may still be fading out before it.
        return page.locator('body > [data-test="frame-toast"]').last()
      },
    }
    await use(driver)
  },
})

/** The page on top of the stack: the pages under it stay mounted, so locators are scoped to it. */
export function topOf(page: Page) {
  return page.locator('.rt-page:visible').last()
}

export function visible(app: { page: Page }) {
  return topOf(app.page)
}

export { expect }
