import type { DevArea } from '../registry.ts'
import type { DevRecord } from '../store.ts'

/** [dictKey, dictValue, remark?] */
type Entry = [string, string, string?]

let seq = 0

/** One dictionary record with its entries as children, as the list call returns it. */
export function dictionary(code: string, name: string, entries: Entry[]): DevRecord {
  seq += 1
  const id = String(1600000000000000000n + BigInt(seq) * 100n)
  return {
    id,
    parentId: '0',
    code,
    dictKey: '-1',
    dictValue: name,
    sort: seq,
    remark: '',
    isSealed: 0,
    children: entries.map(([dictKey, dictValue, remark = ''], i) => ({
      id: String(BigInt(id) + BigInt(i + 1)),
      parentId: id,
      code,
      dictKey,
      dictValue,
      remark,
      sort: i + 1,
    })),
  }
}

export const SYSTEM_DICTS: DevRecord[] = [
  dictionary('flow_state', '流程状态', [
    ['0', '待提交'],
    ['1', '审批中'],
    ['2', '已通过'],
    ['3', '已驳回'],
    ['4', '已撤销'],
  ]),
  // remark is the folder of the process pages of each work-flow kind
  dictionary('flow', '流程类型', [
    ['inspectionlist', '安全巡检', 'inspectionlist'],
    ['spotchecksheet', '安全抽查单', 'spotchecksheet'],
    ['maintenancerecord', '维保记录', 'maintenancerecord'],
    ['deviceexamine', '设备审核', 'deviceexamine'],
    ['milestonedeclaration', '里程碑申报', 'milestonedeclaration'],
    ['progressreport', '进度上报', 'progressreport'],
    ['reportmanagement', '文件上报', 'reportmanagement'],
    ['safesupervise', '安全监督', 'safesupervise'],
    ['athandphotograph', '随手拍', 'athandphotograph'],
    ['visualprogress', '形象进度', 'visualprogress'],
  ]),
  dictionary('yes_no', '是否', [
    ['0', '否'],
    ['1', '是'],
  ]),
  dictionary('sex', '性别', [
    ['1', '男'],
    ['2', '女'],
    ['3', '未知'],
  ]),
]

/** Device kinds; each code is also a key of the supplier-device map. */
export const DEVICE_TYPES: Entry[] = [
  ['10', '考勤机'],
  ['20', '扬尘监测仪'],
  ['30', '视频监控'],
  ['40', '塔式起重机'],
  ['50', '施工升降机'],
  ['60', '卸料平台'],
  ['70', '高支模'],
  ['80', '临边防护'],
  ['90', '智能电表'],
  ['100', 'AI摄像机'],
  ['150', '定位地图'],
  ['151', '定位服务器'],
  ['152', '定位基站'],
  ['160', '远程开关'],
  ['170', '临边防护缺失'],
  ['180', '地磅'],
  ['190', '烟雾报警器'],
  ['200', '智能水表'],
  ['210', '深基坑'],
]

export const BUSINESS_DICTS: DevRecord[] = [
  dictionary('device-type', '设备类型', DEVICE_TYPES),
  dictionary('speciale-device', '特种设备', [
    ['40', '塔式起重机'],
    ['50', '施工升降机'],
  ]),
  dictionary('online_state', '在线状态', [
    ['0', '离线'],
    ['1', '在线'],
  ]),
  dictionary('pact-type', '协议类型', [
    ['1', 'HJ212协议'],
    ['2', 'Modbus协议'],
    ['3', 'MQTT协议'],
  ]),
  dictionary('dust-windDirection', '风向', [
    ['0', '北风'],
    ['1', '东北风'],
    ['2', '东风'],
    ['3', '东南风'],
    ['4', '南风'],
    ['5', '西南风'],
    ['6', '西风'],
    ['7', '西北风'],
  ]),
  // Channel states: 2 on, 1 off; other states cannot be switched from.
  dictionary('switch-status', '开关状态', [
    ['0', '故障'],
    ['1', '断开'],
    ['2', '闭合'],
  ]),
  dictionary('tower-status', '塔机状态', [
    ['0', '正常'],
    ['1', '预警'],
    ['2', '报警'],
  ]),
]

export const dictsArea: DevArea = (registry) => {
  registry.registerCollection('system/dict', SYSTEM_DICTS)
  registry.registerCollection('system/dict-biz', BUSINESS_DICTS)
}
