import { KxRequest } from '@/util/request'
import type { Params } from './define'

// Push binding must never bother the user with toasts outside developer mode.
const silent = { isAlarm: false }

export const mobilepush = {
  cidBind: (data: { cid: string; alias: string }) => KxRequest({ url: '/korvax-info/mobilepush/cidBind', method: 'GET', data, custom: silent }),
  cidUnBind: (data: { cid: string; alias: string }) => KxRequest({ url: '/korvax-info/mobilepush/cidUnBind', method: 'GET', data, custom: silent }),
  cidUnBindAll: (data?: Params) => KxRequest({ url: '/korvax-info/mobilepush/cidUnBindAll', method: 'GET', data, custom: silent }),
  pushToList: (data?: Params) => KxRequest({ url: '/korvax-info/mobilepush/pushToList', method: 'POST', data }),
}
