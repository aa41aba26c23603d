import { defineGroup, write, type Params } from './define'

// Push binding must never bother the user with toasts outside developer mode.
const silent = { custom: { isAlarm: false } }

export interface PushBinding {
  cid: string
  alias: string
}

export const mobilepush = defineGroup({
  cidBind: write<PushBinding>('/korvax-info/mobilepush/cidBind', { method: 'GET', ...silent }),
  cidUnBind: write<PushBinding>('/korvax-info/mobilepush/cidUnBind', { method: 'GET', ...silent }),
  cidUnBindAll: write<Params>('/korvax-info/mobilepush/cidUnBindAll', { method: 'GET', ...silent }),
  pushToList: write<Params>('/korvax-info/mobilepush/pushToList'),
})
