/**
 * The menu tree the server hands out. It carries navigation and rights at
 * once: a module or page node opens a page, a permission node (remark "hide",
 * third name part set) only grants an action. Later areas add their nodes here.
 */

export interface MenuNode {
  id: string
  parentId: string
  code: string
  name: string
  alias: string
  path: string
  source: string
  sort: number
  /** 1 menu entry, 2 button right. */
  category: number
  remark: string
  children: MenuNode[]
}

interface MenuDef {
  code: string
  name: string
  path?: string
  remark?: string
  category?: number
  children?: MenuDef[]
}

const P = '/pages/business/pages'

/** A business module: a card of the home grid. */
function mod(code: string, label: string, path: string, children: MenuDef[] = []): MenuDef {
  return { code, name: `${code}_${label}`, path, remark: 'businessMenu', children }
}

function page(code: string, label: string, path: string, children: MenuDef[] = []): MenuDef {
  return { code, name: `${code}_${label}`, path, children }
}

/** A right of one action on a page: "app_" + prefix + "_" + action. */
function perm(prefix: string, action: string, label: string): MenuDef {
  return { code: `${prefix}_${action}`, name: `${prefix}_${label}_${action}`, remark: 'hide', category: 2 }
}

const CRUD: [string, string][] = [
  ['add', '新增'],
  ['edit', '编辑'],
  ['del', '删除'],
]

/** The workforce record pages name their edit right "update". */
const RECORD_RIGHTS: [string, string][] = [
  ['add', '新增'],
  ['update', '编辑'],
  ['del', '删除'],
]

function perms(prefix: string, actions: [string, string][]): MenuDef[] {
  return actions.map(([action, label]) => perm(prefix, action, label))
}

/** Record groups of a machine's lifecycle records; machine word + group is the rights prefix. */
export const LIFECYCLE_GROUPS = ['certificate', 'propertyright', 'useregisterdevice', 'installinfodevice', 'uninstallinfodevice', 'checkinfodevice']

/** Add, edit and delete on each of a machine kind's six record kinds ("towercertificate_add" ...). */
function lifecycleRights(machine: 'tower' | 'lift' | 'unloading'): MenuDef[] {
  return LIFECYCLE_GROUPS.flatMap((group) => perms(machine + group, CRUD))
}

const SENSOR_RECORDS: [string, string][] = [
  ['realtimedata', '实时数据'],
  ['alarmrecord', '报警记录'],
]

// ---- the device centre, data forwarding and the rental hub (under 设备管理) ----

/** The device centre hub: gateway devices, device approval, offline-interval rules. */
const DEVICE_CENTRE = page('devicescenter', '设备中心', `${P}/devicescenter/index`, [
  page('deviceslist', '设备列表', `${P}/devicescenter/deviceslist/deviceslist`),
  page('deviceexamine', '设备审批', `${P}/devicescenter/deviceexamine/deviceexamine`, [
    ...perms('deviceexamine', [['add', '新增'], ['edit', '保存'], ['submit', '提交'], ['del', '删除']]),
  ]),
  page('devicessrtup', '离线间隔设置', `${P}/devicescenter/devicessrtup/index`, perms('devicessrtup', CRUD)),
])

/** The data centre hub: the three layers of data forwarding. */
const DATA_CENTRE = page('datacenter', '数据中心', `${P}/datacenter/index`, [
  page('sendcenter-platformManagement', '平台管理', `${P}/datacenter/sendcenter/platformManagement/index`, perms('sendcenter-platformManagement', CRUD)),
  page('sendcenter-moduleManagement', '模块管理', `${P}/datacenter/sendcenter/moduleManagement/index`, perms('sendcenter-moduleManagement', CRUD)),
  page('sendcenter-dataType', '数据管理', `${P}/datacenter/sendcenter/dataType/index`, perms('sendcenter-dataType', CRUD)),
])

/** The rental book's rights name their delete "delete". */
const RENTAL_CRUD: [string, string][] = [
  ['add', '新增'],
  ['edit', '编辑'],
  ['delete', '删除'],
]

/** The rental hub: companies, their cranes, operators, attendance, bindings and repair orders. */
const RENTAL = page('rentaldevice', '租赁系统', `${P}/equipment/rentaldevice/index`, [
  page('rentalcompany', '租赁公司', `${P}/equipment/rentaldevice/rentalcompany/index`, perms('rentalcompany', RENTAL_CRUD)),
  page('rentalcompanydevice', '租赁公司设备', `${P}/equipment/rentaldevice/rentalcompanydevice/index`, [
    ...perms('rentalcompanydevice', RENTAL_CRUD),
    perm('rentalcompanydevice', 'driverissued', '运维下发'),
  ]),
  page('rentalperson', '租赁设备人员', `${P}/equipment/rentaldevice/rentalperson/index`, perms('rentalperson', RENTAL_CRUD)),
  page('rentalcheck', '租赁设备考勤', `${P}/equipment/rentaldevice/rentalcheck/index`),
  page('bindpeople', '租赁设备人员绑定', `${P}/equipment/rentaldevice/bindpeople/index`, perms('bindpeople', RENTAL_CRUD)),
  page('rentaldevicemaintenancemanagement', '租赁设备维修管理', `${P}/equipment/rentaldevice/rentaldevicemaintenancemanagement/index`, [
    ...perms('rentaldevicemaintenancemanagement', [
      ['add', '新增'],
      ['delete', '删除'],
    ]),
    perm('rentaldevicemaintenancemanagement', 'dealwith', '处理'),
  ]),
])

/** Sync commands of the positioning maps and base stations. */
const POSITIONING_SYNC: [string, string][] = [
  ['states', '同步状态'],
  ['pull', '同步数据'],
  ['push', '推送数据'],
]

/** The positioning devices: servers, the maps of a server, the base stations on a map. */
const POSITIONING = [
  page('locationserve', '定位服务器', `${P}/equipment/locationserve/index`, [...perms('locationserve', CRUD), perm('locationserve', 'map', '地图')]),
  page('locationmap', '定位地图', `${P}/equipment/locationmap/index`, [
    ...perms('locationmap', CRUD),
    ...perms('locationmap', [['mapupdate', '地图更新'], ['basestation', '基站'], ...POSITIONING_SYNC]),
  ]),
  page('locationbasestation', '定位基站', `${P}/equipment/locationbasestation/index`, [...perms('locationbasestation', CRUD), ...perms('locationbasestation', POSITIONING_SYNC)]),
]

/** The gateway's connection monitor, with its blacklist switch. */
const CONNECTION_MONITOR = page('specialequipment', '特种Tio监控', `${P}/equipment/specialequipment/index`, [perm('specialequipment', 'states', '拉黑')])

const EQUIPMENT = mod('equipment', '设备管理', `${P}/equipment/index`, [
  page('teztjlist', '塔机监测', `${P}/equipment/tower/teztjlist`, [
    ...perms('teztjlist', CRUD),
    ...perms('teztjlist', [
      ['manage', '管理信息'],
      ['realtimedata', '实时数据'],
      ['circulate', '工作循环记录'],
      ['parameter', '参数配置'],
      ['singleparameter', '单机参数配置'],
      ['multiparameter', '多机参数配置'],
      ['configParam', '获取参数'],
      ['singleCollisionParam', '获取单机参数'],
      ['multiCollisionParam', '获取多机参数'],
      ['lockMachine', '锁机'],
      ['unlockMachine', '解锁'],
      ['timeUpdate', '时间更新'],
      ['towerDriver', '司机下发'],
    ]),
    ...lifecycleRights('tower'),
  ]),
  page('tezsjjlist', '升降机监测', `${P}/equipment/lift/tezsjjlist`, [
    ...perms('tezsjjlist', CRUD),
    ...perms('tezsjjlist', [
      ['manage', '管理信息'],
      ['realtimedata', '实时数据'],
      ['alarmrecord', '报警记录'],
      ['circulate', '工作循环记录'],
      ['parameter', '参数配置'],
      ['configParam', '获取参数'],
      ['liftDriver', '司机下发'],
    ]),
    ...lifecycleRights('lift'),
  ]),
  page('tezxlptlist', '卸料平台', `${P}/equipment/unloading/tezxlptlist`, [
    ...perms('tezxlptlist', CRUD),
    ...perms('tezxlptlist', [
      ['manage', '管理信息'],
      ['realtimedata', '实时数据'],
    ]),
    ...lifecycleRights('unloading'),
  ]),
  page('tezzndb', '智能电表', `${P}/equipment/smart-instrument/tezzndb`, [
    ...perms('tezzndb', CRUD),
    ...perms('tezzndb', SENSOR_RECORDS),
  ]),
  page('tezznsb', '智能水表', `${P}/equipment/smart-instrument/tezznsb`, [
    ...perms('tezznsb', CRUD),
    ...perms('tezznsb', [...SENSOR_RECORDS, ['analysis', '数据分析']]),
  ]),
  page('remoteSwitch', '远程开关', `${P}/equipment/remote-switch/remote-switch`, [
    ...perms('remoteswitch', CRUD),
    ...perms('remoteswitch', [['realtimedata', '实时数据']]),
    // Switching one channel: the prefix differs from the list's own rights.
    ...perms('remoteSwitch', [
      ['firstStatus', '第一路开关'],
      ['secondStatus', '第二路开关'],
      ['thirdStatus', '第三路开关'],
      ['fourthStatus', '第四路开关'],
    ]),
  ]),
  page('highModel', '高支模', `${P}/equipment/high-model/high-model`, [
    ...perms('highModel', CRUD),
    ...perms('highModel', [...SENSOR_RECORDS, ['parameter', '参数配置'], ['configParam', '获取参数'], ['zeroPoint', '相对零点']]),
  ]),
  page('tezsjk', '临边防护', `${P}/equipment/edge/tezsjk`, [
    ...perms('tezsjk', CRUD),
    ...perms('tezsjk', [
      ['realtimedata', '实时数据'],
      ['alarm', '报警记录'],
      ['parameter', '参数配置'],
      // Spelled so on the server.
      ['tiemupdate', '时间更新'],
      ['defence', '布防'],
      ['disarm', '撤防'],
    ]),
  ]),
  page('tezywbj', '烟雾报警', `${P}/equipment/smoke/tezywbj`, [
    ...perms('tezywbj', CRUD),
    ...perms('tezywbj', SENSOR_RECORDS),
  ]),
  page('protect', '临边防护缺失', `${P}/equipment/protect/protect`, [
    ...perms('protect', CRUD),
    ...perms('protect', SENSOR_RECORDS),
  ]),
  page('deepfoundationpit', '深基坑', `${P}/equipment/deepfoundationpit/index`, [
    ...perms('deepfoundationpit', CRUD),
    ...perms('deepfoundationpit', SENSOR_RECORDS),
  ]),
  page('tezrlcj', '人脸采集', `${P}/equipment/face/tezrlcj`, [perm('tezrlcj', 'edit', '采集')]),
  page('teztjbd', '人员绑定', `${P}/equipment/tower-binding/teztjbd`, perms('teztjbd', CRUD)),
  page('tezrlsbjl', '人脸识别记录', `${P}/equipment/tower/tezrlsbjl`),
  page('aicamera', 'AI监控', `${P}/equipment/aicamera/index`, [
    ...perms('aicamera', CRUD),
    perm('aicamera', 'subscribe', '订阅'),
  ]),
  CONNECTION_MONITOR,
  ...POSITIONING,
  DEVICE_CENTRE,
  DATA_CENTRE,
  RENTAL,
  // The older weighing list, a menu entry of its own.
  page('tzdibanglist', '地磅', `${P}/equipment/weighbridge/tzdibanglist`),
])

const DUST = mod('dust', '扬尘监测', `${P}/dust/index`, [
  page('dustDevices', '扬尘设备', `${P}/dust/dust-devices/dust-devices`, perms('dustDevices', CRUD)),
  page('dustRecord', '扬尘记录', `${P}/dust/dust-record/dust-record`),
  page('dustWarningRecord', '预警记录', `${P}/dust/dust-warning-record/dust-warning-record`),
])

const REAL_NAME = mod('realName', '实名制', `${P}/realName/index`, [
  page('realNamePeopleList', '人员列表', `${P}/realName/realName-peopleList/realName-peopleList`, [perm('realNamePeopleList', 'collection', '采集')]),
  page(
    'realNameManage',
    '人员管理',
    `${P}/realName/realName-manage/index`,
    perms('realNameManage', [
      ['changestatus', '人员状态'],
      ['sendallusertodevice', '下发所有人员'],
      ['sendallcodetodevice', '下发所有健康码'],
      ['syncdata', '同步数据'],
      ['sendusertodevice', '下发人员'],
      ['sendcodetodevice', '下发健康码'],
      ['auth', '认证'],
    ]),
  ),
  page(
    'realNameAttendance',
    '考勤机',
    `${P}/realName/realName-attendance/realName-attendance`,
    perms('realNameAttendance', [
      ['add', '添加'],
      ['edit', '编辑'],
      ['move', '移机'],
      ['change', '换机'],
      ['moveRecord', '移机记录'],
      ['execute', '执行过程'],
      ['delete', '删除'],
      ['reboot', '重启'],
      ['reset', '重置'],
      ['clear', '清空人员'],
      ['getInfo', '获取人员'],
      ['state', '状态'],
    ]),
  ),
  page('realNameAttendanceRecord', '考勤记录', `${P}/realName/realName-attendance-record/realName-attendance-record`),
  page('realNamePersonsecurity', '安全教育', `${P}/realName/realName-personsecurity/index`, perms('realNameSafeinformation', RECORD_RIGHTS)),
  page('realNameMisconduct', '不良行为', `${P}/realName/realName-misconduct/index`, perms('realNameMisconduct', RECORD_RIGHTS)),
  page('realNameRewardpunishrecord', '人员奖惩', `${P}/realName/realName-rewardpunishrecord/index`, perms('realNameRewardpunishrecord', RECORD_RIGHTS)),
  page('realNameTeam', '班组管理', `${P}/realName/realName-team/index`, perms('realNameTeam', RECORD_RIGHTS)),
  page('realNamePeopleBinding', '人员信息绑定', `${P}/realName/realName-people-binding/realName-people-binding`),
  page('realNameLocationBinding', '人员定位绑定', `${P}/realName/realName-location-binding/realName-location-binding`),
])

const CAMERA = mod('camera', '视频监控', `${P}/camera/index`, perms('camera', CRUD))

/** Saving and submitting a record of an approval kind on its process form. */
const FLOW_ACTIONS: [string, string][] = [
  ['edit', '保存'],
  ['submit', '提交'],
]

/** A safety flow-record list: add, edit and delete on the list, save and submit on the process form. */
const FLOW_LIST_ACTIONS: [string, string][] = [['add', '新增'], ['edit', '编辑'], ['del', '删除'], ['submit', '提交']]

/** A seeded check item, handed to the older item view as the URI-encoded JSON of its path. */
const OLDER_ITEM = { biCheckItem: '脚手架', biCheckClass: '悬挑式脚手架', biCheckType: 2, biCheckContent: '悬挑钢梁锚固段长度不应小于悬挑段长度的1.25倍' }

const OLDER_SAFETY_PAGES: MenuDef[] = [
  page('inspectcontentchecksave', '检查项录入', `${P}/safe/components/inspectcontent/inspectcontentchecksave`),
  page('inspectcontentcheckdetail', '检查项查看', `${P}/safe/components/inspectcontent/inspectcontentcheckdetail?item=${encodeURIComponent(JSON.stringify(OLDER_ITEM))}`),
  page('inspectcontentinfor', '检查单录入', `${P}/safe/components/inspectcontent/inspectcontentinfor`),
  page('safespotadd', '巡检点录入', `${P}/safe/components/safespot/safespotadd`),
  page('safespotdetail', '巡检点查看', `${P}/safe/components/safespot/safespotdetail?id=1664700000000000001`),
  page('inspectionPointContent', '巡检录入', `${P}/safe/components/inspection/inspectionPointContent`),
  page('freeToShoot', '随手拍录入', `${P}/safe/components/freeToShoot/freeToShoot`),
]

const SAFE = mod('safe', '安全管理', `${P}/safe/index`, [
  page('inspection', '安全巡检', `${P}/safe/components/inspection/inspection`, perms('inspection', FLOW_LIST_ACTIONS)),
  page('inspectcontent', '检查单', `${P}/safe/components/inspectcontent/inspectcontent`, perms('inspectcontent', FLOW_LIST_ACTIONS)),
  page('inspectcontentcheck', '检查项', `${P}/safe/components/inspectcontent/inspectcontentcheck`, perms('inspectcontentcheck', CRUD)),
  page('freeto', '随手拍', `${P}/safe/components/freeToShoot/freeto`, perms('freeto', FLOW_LIST_ACTIONS)),
  page('safespot', '安全巡检点', `${P}/safe/components/safespot/index`, perms('safespot', CRUD)),
  page('maintenancerecord', '维保记录', `${P}/safe/components/maintenancerecord/maintenancerecordlist`, perms('maintenancerecordlist', [...CRUD, ['submit', '提交']])),
  page('spotcheck', '安全抽查', `${P}/safe/components/spotcheck/index`, [
    page('spotcheckitems', '抽查项', `${P}/safe/components/spotcheck/spotcheckitems/index`, [...perms('spotcheckitems', CRUD), perm('spotcheckitems', 'synchronization', '同步')]),
    page('spotcheckplan', '抽查计划', `${P}/safe/components/spotcheck/spotcheckplan/index`, [
      ...perms('spotcheckplan', CRUD),
      perm('spotcheckplan', 'synchronization', '同步'),
      perm('spotcheckplan', 'addSpotcheckitem', '计划配置'),
      // The plan content page, opened from a plan's 计划配置.
      ...perms('spotcheckplancontent', CRUD),
    ]),
    page('spotchecksecore', '抽查评分', `${P}/safe/components/spotcheck/spotchecksecore/index`, perms('spotchecksecore', CRUD)),
    page('spotchecksheet', '抽查单', `${P}/safe/components/spotcheck/spotchecksheet/index`, perms('spotchecksheet', FLOW_LIST_ACTIONS)),
    page('reportform', '监管报表', `${P}/safe/components/spotcheck/reportform/index`),
  ]),
  // The older pages on the current service; the two views show the record their path names.
  ...OLDER_SAFETY_PAGES,
  // The AI camera events; their pages ask for no right.
  page('aiimage', '安全帽抓拍', `${P}/safe/components/aiimage/aiimagelist`),
  page('aicarimage', '渣土车抓拍', `${P}/safe/components/aicarimage/aiimagelist`),
  page('carlicenselist', '车牌识别', `${P}/safe/components/carlicense/carlicenselist`),
  page('firezhuapailist', '火点检测', `${P}/safe/components/firezhuapai/firezhuapailist`),
  page('regionalIntrusion', '区域入侵', `${P}/safe/components/regionalIntrusion/regionalIntrusionlist`),
  page('regular', '常规抓拍', `${P}/safe/components/regular/regularlist`),
  page('aifacedetection', 'AI人脸检测', `${P}/safe/components/aifacedetection/index`),
  page('aihybridfacerecognition', '混合人脸识别', `${P}/safe/components/aihybridfacerecognition/index`),
  // The older supervision and quality inspections; who may add or re-check follows the user's role.
  page('examinSupervisionChecklist', '监管巡检', `${P}/safe/components/examinSupervisionCheck/examinSupervisionChecklist`),
  page('qualitylist', '质量巡检', `${P}/safe/components/quality/qualitylist`),
  // The positioning system's buildings (their floors' rights with them) and location cards.
  page('constructionmanagement', '定位建筑管理', `${P}/safe/components/constructionmanagement/index`, [
    ...perms('constructionmanagement', CRUD),
    ...perms('floormanagement', CRUD),
  ]),
  page('personbind', '定位人员绑定', `${P}/safe/components/personbind/index`, perms('personbind', CRUD)),
])

/** Adding and deleting the records of an approval kind, beside saving and submitting them. */
const FLOW_RECORD_ACTIONS: [string, string][] = [...FLOW_ACTIONS, ['add', '新增'], ['del', '删除']]

// Plans are only read and deleted here; their tasks are deleted and reported on, the reports kept per task.
const SCHEDULE = mod('schedule', '进度管理', `${P}/schedule/index`, [
  page('plan', '总进度计划', `${P}/schedule/plan/index`, [
    ...perms('plan', FLOW_ACTIONS),
    ...perms('plan', [
      ['del', '删除'],
      ['task', '任务管理'],
      ['taskdel', '任务删除'],
      ['report', '上报'],
      ['report_add', '上报新增'],
      ['report_edit', '上报编辑'],
      ['report_del', '上报删除'],
    ]),
  ]),
  page('milepostManage', '里程碑管理', `${P}/schedule/milepostManage/index`, perms('milepostManage', CRUD)),
  page('milepostDeclare', '里程碑申报', `${P}/schedule/milepostDeclare/index`, perms('milepostDeclare', FLOW_RECORD_ACTIONS)),
  page('contour', '形象进度', `${P}/schedule/contour/index`, perms('contour', FLOW_RECORD_ACTIONS)),
])

const WEIGHBRIDGE = mod('weighbridge', '智能地磅', `${P}/weighbridge/index`, [
  page('weighbridgeequipment', '地磅称重设备', `${P}/weighbridge/equipment/index`, [
    ...perms('weighbridgeequipment', CRUD),
    perm('weighbridgeequipment', 'message', '称重数据'),
  ]),
  page('weighingdata', '物资称重信息', `${P}/weighbridge/weighingdata/index`, [
    ...perms('weighingdata', CRUD),
    perm('weighingdata', 'weighingpicture', '称重图片'),
    perm('weighingdata', 'weighingdetails', '称重明细'),
    // The lines' and pictures' own pages are reached from a weighing's card.
    ...perms('weighingdetails', CRUD),
    ...perms('weighingpicture', CRUD),
  ]),
  page('suppliers', '物资供应商', `${P}/weighbridge/suppliers/index`, [
    ...perms('suppliers', CRUD),
    perm('suppliers', 'accountmanagement', '账号管理'),
    perm('suppliers', 'contactmanager', '联系人管理'),
    // The accounts' and contacts' own pages are reached from a supplier's card.
    ...perms('accountmanagement', CRUD),
    ...perms('contactmanager', CRUD),
  ]),
  page('contract', '物资合同', `${P}/weighbridge/contract/index`, perms('contract', CRUD)),
  page('materialsadministration', '材料管理', `${P}/weighbridge/materialsadministration/index`, perms('materialsadministration', CRUD)),
  page('materialsclassify', '材料分类', `${P}/weighbridge/materialsclassify/index`, perms('materialsclassify', CRUD)),
  page('materialstransform', '材料单位转换', `${P}/weighbridge/materialstransform/index`, perms('materialstransform', CRUD)),
  page('materialsmaterialversion', '材料版本', `${P}/weighbridge/materialsmaterialversion/index`),
  page('eip', 'eip企业关联', `${P}/weighbridge/eip/index`, perms('eip', CRUD)),
  page('projectconfiguration', '项目配置', `${P}/weighbridge/projectconfiguration/index`, [
    perm('projectconfiguration', 'supplier', '供应商配置'),
    perm('projectconfiguration', 'material', '材料配置'),
  ]),
  // The weighbridge server's warnings, an older page of its own.
  page('tzdibangwarnnews', '地磅预警', `${P}/equipment/weighbridge/tzdibangwarnnews`),
])

const REPORT_TYPES: [string, string][] = [
  ['01', '安全'],
  ['02', '质量'],
  ['03', '第三方'],
]

// Each type's reports, directories and templates; the paths carry the type.
const REPORT = mod('report', '文件上报', `${P}/report/index`, [
  ...REPORT_TYPES.map(([type, word]) =>
    page(`upload${type}`, `${word}文件上报`, `${P}/report/security/upload?type=${type}`, [
      ...perms(`upload${type}`, CRUD),
      perm(`upload${type}`, 'submit', '提交'),
    ]),
  ),
  ...REPORT_TYPES.map(([type, word]) => page(`catalogue${type}`, `${word}目录管理`, `${P}/report/security/catalogue?type=${type}`)),
  ...REPORT_TYPES.map(([type, word]) => page(`template${type}`, `${word}模板管理`, `${P}/report/security/template?type=${type}`)),
])

const NEWS = mod('news', '消息中心', `${P}/news/index`, [
  page('projectNews', '项目订阅', `${P}/news/projectNews/index`, [
    perm('projectNews', 'manage', '项目订阅'),
    perm('projectNews', 'modular', '模块订阅'),
  ]),
  page('moduleNews', '项目模块订阅', `${P}/news/moduleNews/index`, [perm('moduleNews', 'module', '模块订阅')]),
  page('systemlog', '系统日志', `${P}/news/systemlog/index`, [perm('systemlog', 'retransmission', '重发')]),
  page('userlog', '用户日志', `${P}/news/userlog/usernews`, [perm('userlog', 'journal', '日志信息')]),
])

// ---- the home screens ----

/** The more-functions page lists the children of this module. */
const MORE = mod('more', '更多', `${P}/more/index`, [
  page('report', '文件上报', `${P}/report/index`),
  page('news', '消息中心', `${P}/news/index`),
])

/** The home tab's cards and the personal tab's settings icon; never shown in a grid. */
const HOME_RIGHTS: MenuDef[] = [
  ['businessChart', '项目进度'],
  ['businessNews', '环境监测'],
  ['setting', '设置'],
].map(([code, label]) => ({ code, name: `${code}_${label}`, remark: 'hide' }))

/** The kinds of the device-state tab, one right each. */
const DEVICE_STATE: MenuDef[] = [
  ['dustState', '扬尘'],
  ['attendanceState', '考勤机'],
  ['towerState', '塔机'],
  ['elevatorState', '升降机'],
  ['unloadingplatformState', '卸料平台'],
  ['surveillanceState', '视频监控'],
].map(([code, label]) => ({ code, name: `${code}_${label}`, remark: 'hide' }))

/** The home's button back to the enterprise-leader home: enterprise leaders only. */
const ENTERPRISE_HOME: MenuDef = { code: 'enterpriseHome', name: 'enterpriseHome_企业首页', remark: 'hide' }

// ---- the role homes ----

const hidden = ([code, label]: string[]): MenuDef => ({ code, name: `${code}_${label}`, remark: 'hide' })

/** The enterprise leader's dashboards: the personnel and green-construction cards, the dangerous-works panels. */
const ENTERPRISE_RIGHTS: MenuDef[] = [
  ['enterpriseAttendance', '出勤率'],
  ['enterpriseweekAttendance', '近一周出勤情况'],
  ['enterpriseweekMonitor', '一周工地监测状态'],
  ['enterpriseDust', '扬尘信息'],
  ['enterpriseVideo', '视频监控'],
  ['enterpriseTower', '塔机监测'],
  ['enterpriseLiftdevice', '施工升降机监测'],
  ['enterpriseProtect', '临边防护'],
  ['enterprisehighFormwork', '高支模'],
].map(hidden)

/** The buttons of the supervisor's project cards. */
const SUPERVISOR_RIGHTS: MenuDef[] = [
  ['supervise_dust', '扬尘'],
  ['supervise_monitor', '监控'],
  ['supervise_warning', '预警'],
  ['supervise_project', '项目'],
].map(hidden)

/** The nodes only one profile has; they come after the others, so the others' ids stay. */
const PROFILE_NODES: Record<string, MenuDef[]> = {
  enterprise: [ENTERPRISE_HOME, ...ENTERPRISE_RIGHTS],
  supervisor: SUPERVISOR_RIGHTS,
}

/** The rows of the message tab, one right each; never shown in a grid. */
const MESSAGE_TAB: MenuDef[] = [
  ['agencynews', '待办事务'],
  ['sendnews', '已发事务'],
  ['notice', '通知公告'],
  ['usermsg', '用户消息'],
].map(([code, label]) => ({ code, name: `${code}_${label}`, remark: 'hide' }))

/** Grants the project overview card of the home tab; never shown in a grid. */
const PROJECT_OVERVIEW: MenuDef = {
  code: 'projectOverview',
  name: 'projectOverview_项目概况',
  remark: 'hide',
}

export const APP_MENU: MenuDef[] = [
  EQUIPMENT,
  DUST,
  REAL_NAME,
  CAMERA,
  SAFE,
  SCHEDULE,
  WEIGHBRIDGE,
  REPORT,
  NEWS,
  MORE,
  PROJECT_OVERVIEW,
  ...MESSAGE_TAB,
  ...HOME_RIGHTS,
  ...DEVICE_STATE,
]

/** The web console's branch; the phone client must skip it. */
const WEB_MENU: MenuDef[] = [
  { code: 'desk', name: 'desk_工作台', path: '/wel/index' },
  { code: 'system', name: 'system_系统管理', path: '/system', children: [{ code: 'user', name: 'user_用户管理', path: '/system/user' }] },
]

const SUPERVISOR_MODULES = new Set(['equipment', 'dust', 'camera', 'safe', 'news'])
const WRITE_ACTIONS = new Set(['add', 'edit', 'del', 'delete'])
/** What a supervisor may read in the message centre but not do: other users' subscriptions and resending. */
const ADMIN_RIGHTS = new Set(['app_projectNews_manage', 'app_projectNews_modular', 'app_moduleNews_module', 'app_systemlog_retransmission'])
/** A supervisor has no workforce module, so no attendance machines on the device-state tab either. */
const NOT_SUPERVISED = new Set(['app_attendanceState'])

/** 'enterprise': the full menu and the way back to the enterprise-leader home. */
export type MenuProfile = 'full' | 'supervisor' | 'enterprise'

/** app_teztjlist_add -> true; app_teztjlist -> false */
function isWriteRight(node: MenuNode): boolean {
  const parts = node.code.split('_')
  return parts.length > 2 && WRITE_ACTIONS.has(parts[parts.length - 1])
}

function supervisorCut(nodes: MenuNode[], top: boolean): MenuNode[] {
  return nodes
    .filter((n) => !isWriteRight(n) && !ADMIN_RIGHTS.has(n.code) && !NOT_SUPERVISED.has(n.code))
    .filter((n) => !top || n.remark !== 'businessMenu' || SUPERVISOR_MODULES.has(n.code.slice('app_'.length)))
    .map((n) => ({ ...n, children: supervisorCut(n.children, false) }))
}

function build(defs: MenuDef[], prefix: string, parentId: string, ids: { n: number }): MenuNode[] {
  return defs.map((d, i) => {
    ids.n += 1
    const id = String(1700000000000001000n + BigInt(ids.n))
    return {
      id,
      parentId,
      code: `${prefix}_${d.code}`,
      name: d.name,
      alias: '',
      path: d.path ?? '',
      source: '',
      sort: i + 1,
      category: d.category ?? 1,
      remark: d.remark ?? '',
      children: build(d.children ?? [], prefix, id, ids),
    }
  })
}

function root(id: string, code: string, name: string, sort: number, children: MenuNode[]): MenuNode {
  return { id, parentId: '0', code, name, alias: code, path: `/${code}`, source: '', sort, category: 1, remark: '', children }
}

/**
 * The top-level nodes for one user: the web console's root and the app's
 * root (alias "app"). Node ids do not depend on the profile.
 */
export function menuRoutes(profile: MenuProfile): MenuNode[] {
  const ids = { n: 0 }
  const appId = '1700000000000000001'
  const webId = '1700000000000000002'
  // Profile-only nodes come last, so the ids of the others do not depend on the profile.
  const app = build([...APP_MENU, ...(PROFILE_NODES[profile] ?? [])], 'app', appId, ids)
  const web = build(WEB_MENU, 'web', webId, ids)
  return [
    root(webId, 'web', 'web_管理端', 1, web),
    root(appId, 'app', 'app_移动端', 2, profile === 'supervisor' ? supervisorCut(app, true) : app),
  ]
}
