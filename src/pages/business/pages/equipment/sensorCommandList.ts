/**
 * The device lists that also command their devices (fence, high formwork,
 * remote switch): one list options object per kind, built from the kind's
 * row, with the commands in the action popup and the foot buttons that open
 * the kind's record and parameter pages.
 */
import type { Operation } from '@/api/define'
import type { PageLink } from '@/runtime'
import type { ActionParams, ListColumn, ListOptions, ListRow } from '@/components/kx-table/types'
import { ONLINE_COLORS, deleteColumn, editColumn, viewColumn } from '@/components/kx-table/options'
import {
  DATA_CENTRE_ACTIONS,
  ONLINE_TAGS,
  deviceListParams,
  detailUrl,
  footButtonUrl,
  formUrl,
  kindAuth,
  type DeviceCommand,
  type FootButton,
  type SensorKind,
} from './sensorKinds'

/** The members of a kind's API group the list calls. */
export interface CommandListGroup {
  list: Operation
  remove: Operation
  deviceInit?: Operation
  [op: string]: Operation | undefined
}

export interface CommandListDeps {
  kind: SensorKind
  group: CommandListGroup
  /** The project current when the page is created. */
  projectId: string
  /** The permission test. */
  granted: (code: string) => boolean
  /** Opens a page on top of the list. */
  open: (url: PageLink) => unknown
}

export interface CommandList {
  options: ListOptions
  /** The list's `on-action` handler: a foot button opens its page for its card. */
  handleAction: (column: ListColumn<any>, rows: ListRow[]) => void
}

const FOOT = 'foot:'

/**
 * Every chosen device in one command: the serial numbers, joined by ",",
 * travel as `sn`. A one-device command sits in the single-record group,
 * whose entries refuse a second card; the others act on all chosen cards
 * and so sit with the multiple-record actions.
 */
function commandColumn(command: DeviceCommand, deps: CommandListDeps): ListColumn {
  return {
    label: command.label,
    prop: command.op,
    action: true,
    type: command.one ? 'single' : 'multiple',
    single: command.one,
    actionKey: 'sn',
    nodeKey: 'sn',
    show: deps.granted(command.auth),
    event: (params: ActionParams) => {
      const op = deps.group[command.op]
      return op ? op(params) : Promise.reject(new Error(`unknown command: ${command.op}`))
    },
  }
}

function footColumn(button: FootButton, deps: CommandListDeps): ListColumn {
  return { label: button.label, prop: FOOT + button.label, slot: 'foot-btn', show: !button.off && deps.granted(button.auth) }
}

/** The two data-centre sends: configured as on every sensor list, shown to nobody. */
function dataCentreColumns(deps: CommandListDeps): ListColumn[] {
  const send = deps.group.deviceInit
  if (!deps.kind.dataCentre || !send) return []
  return DATA_CENTRE_ACTIONS.map((a) => ({
    label: a.label,
    prop: a.all ? 'deviceInitAll' : 'deviceInit',
    action: true,
    ...(a.group === 'more' ? { more: true } : { type: 'multiple' }),
    toast: true,
    toastMsg: a.confirm,
    show: a.show,
    event: (params: ActionParams) => send(a.all ? { projectId: deps.projectId } : { ...params, projectId: deps.projectId }),
  }))
}

export function commandList(deps: CommandListDeps): CommandList {
  const { kind, group, granted, open } = deps
  const columns: ListColumn[] = [
    { label: '设备名称', prop: 'name', slot: 'nav-name', search: true },
    {
      label: '状态',
      prop: 'isOnline',
      slot: 'nav-tag',
      formatter: (row) => ONLINE_TAGS[row.isOnline as keyof typeof ONLINE_TAGS]?.text ?? '',
      colors: ONLINE_COLORS,
    },
    editColumn(granted(kindAuth(kind, 'edit')), (row) => open(formUrl(kind, row.id))),
    { label: '设备编号', prop: 'sn' },
    ...kind.extraColumns.map((c) => ({ label: c.label, prop: c.prop })),
    { label: '最后在线时间', prop: 'lastSyncTime' },
    viewColumn((row) => open(detailUrl(kind, row.id))),
    ...kind.footButtons.map((b) => footColumn(b, deps)),
    ...kind.commands.map((c) => commandColumn(c, deps)),
    deleteColumn(granted(kindAuth(kind, 'del')), (params) => group.remove(params)),
    ...dataCentreColumns(deps),
  ]

  const options: ListOptions = {
    navbar: { title: kind.titles.list },
    action: { event: (params) => group.list(params), params: deviceListParams(deps.projectId) },
    pagination: { current: 1, size: 10 },
    columns,
    addProp: { event: () => open(formUrl(kind)), show: granted(kindAuth(kind, 'add')) },
  }

  function handleAction(column: ListColumn<any>, rows: ListRow[]) {
    const prop = column.prop ?? ''
    if (!prop.startsWith(FOOT)) return
    const button = kind.footButtons.find((b) => FOOT + b.label === prop)
    const row = rows[0]
    if (button && row) open(footButtonUrl(button, row))
  }

  return { options, handleAction }
}
