/**
 * What the home tab reads each time it is shown: rights and reference lists may
 * have changed on the server since the last visit, and the website
 * configuration is set again, as on the login page. Failures are kept quiet:
 * the home shows what the store already holds.
 */
import { useBusinessStore } from '@/store/business'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'

export function homeReads(): Promise<unknown> {
  return Promise.all([
    useCommonStore().SetWebSite(),
    useUserStore().GetMenu().catch(() => undefined),
    useBusinessStore().firstSetConfig().catch(() => undefined),
  ])
}
