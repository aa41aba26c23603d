/**
 * Window options and flags of the pages. A route that is not listed gets the
 * defaults: the custom navigation style (the page draws its own bar) with
 * pull-down refresh allowed.
 */
import type { LinkRoute, Route } from './routes'

export interface PageWindow {
  /** 'custom': the runtime draws no title bar; 'default': the runtime's own bar. */
  navigationStyle?: 'custom' | 'default'
  title?: string
  enablePullDownRefresh?: boolean
  scrollIndicator?: boolean
  titleNView?: boolean
  /** 'white' or 'black' (or any CSS colour) for the runtime bar's text. */
  titleTextColor?: string
  titleBackground?: string
}

export interface PageConfig {
  /** A back press on this page leaves the app. */
  isQuit?: boolean
  isTabBar?: boolean
  /** Rendered by the runtime with its own title bar. */
  native?: boolean
  window?: PageWindow
}

export interface ResolvedPageConfig {
  isQuit: boolean
  isTabBar: boolean
  native: boolean
  window: Required<Omit<PageWindow, 'title' | 'titleTextColor' | 'titleBackground'>> &
    Pick<PageWindow, 'title' | 'titleTextColor' | 'titleBackground'>
}

export interface TabBarItem {
  route: Route
  label: string
  icon: string
  selectedIcon: string
}

const ICONS = `${import.meta.env.BASE_URL}static/bottomMenu/`

export const TAB_BAR: readonly TabBarItem[] = [
  { route: 'pages/business/index/index', label: '首页', icon: `${ICONS}icon_home.png`, selectedIcon: `${ICONS}icon_home_selected.png` },
  { route: 'pages/business/state/index', label: '设备状态', icon: `${ICONS}icon_deivce.png`, selectedIcon: `${ICONS}icon_deivce_selected.png` },
  { route: 'pages/business/message/index', label: '消息', icon: `${ICONS}icon_msg.png`, selectedIcon: `${ICONS}icon_msg_selected.png` },
  { route: 'pages/business/about/index', label: '个人', icon: `${ICONS}icon_people.png`, selectedIcon: `${ICONS}icon_people_selected.png` },
]

const TAB_PAGE: PageConfig = { isQuit: true, isTabBar: true, window: { scrollIndicator: false, titleNView: false } }
const PULL_OFF: PageConfig = { window: { enablePullDownRefresh: false } }
const FACE_PAGE: PageConfig = {
  native: true,
  window: {
    navigationStyle: 'default',
    title: '人脸采集',
    titleBackground: 'var(--kx-blue)',
    titleTextColor: 'white',
    enablePullDownRefresh: false,
  },
}

const EQUIPMENT = 'pages/business/pages/equipment/'
/** A page under the equipment folder, named from there. */
type EquipmentPage = LinkRoute extends infer R ? (R extends `${typeof EQUIPMENT}${infer P}` ? P : never) : never

type PageTable = Partial<Record<LinkRoute, PageConfig>>

/** Registered titles; with the custom navigation style they only name the page. */
const EQUIPMENT_TITLES: Partial<Record<EquipmentPage, string>> = {
  'tower/teztjlist': '塔机列表页',
  'tower/towerrealtimedata': '塔机实时数据',
  'tower/components/parameter': '塔机参数配置页面',
  'tower/components/singleparameter': '塔机单机参数配置页面',
  'tower/components/multiparameter': '塔机多机参数配置页面',
  'towercirculate/index': '塔机工作循环记录页面',
  'tower-binding/components/detail': '特种设备人员绑定详情页面',
  'tower-binding/components/form': '特种设备人员绑定添加页面',
  'lift/tezsjjlist': '升降机设备列表',
  'lift/components/form': '升降机设备操作',
  'lift/tezsjj': '升降机设备详情',
  'lift/liftmanagement': '升降机设备实时数据',
  'lift/components/parameter': '升降机参数配置页面',
  'liftcirculate/index': '升降机工作循环记录页面',
  'liftalarmrecord/index': '升降机报警记录页面',
  'unloading/tezxlptlist': '卸料平台设备列表',
  'unloading/components/form': '卸料平台设备操作',
  'unloading/tezxlpt': '卸料平台设备详情',
  'unloading/tablemanagement': '卸料平台设备实时数据',
  'smart-instrument/tezzndb': '智能电表设备列表页',
  'smart-instrument/dbcomponents/form': '智能电表设备添加编辑页',
  'smart-instrument/dbcomponents/detail': '智能电表设备详情页',
  'smart-instrument/tezzndbrealtimedata': '智能电表实时数据',
  'smart-instrument/tezzndbalarmrecord': '智能电表报警记录',
  'smart-instrument/tezznsb': '智能水表设备列表页',
  'smart-instrument/sbcomponents/form': '智能水表设备添加编辑页',
  'smart-instrument/sbcomponents/detail': '智能水表设备详情页',
  'smart-instrument/tezznsbrealtimedata': '智能水表实时数据',
  'smart-instrument/tezznsbalarmrecord': '智能水表报警记录',
  'smart-instrument/tezznsbanalysis': '智能水表一周历史数据分析',
  'remote-switch/remote-switch': '远程开关设备列表',
  'remote-switch/components/form': '远程开关设备编辑',
  'remote-switch/components/detail': '远程开关设备详情',
  'remote-switch/switchrealtimedata': '远程开关设备实时数据',
  'high-model/high-model': '高支模设备列表',
  'high-model/components/parameter': '高支模设备参数配置',
  'high-model/components/form': '高支模设备信息编辑添加',
  'high-model/components/detail': '高支模设备详情',
  'high-model/heightrealtimedata': '高支模设备实时数据',
  'high-model/heightalarmrecord': '高支模设备报警记录',
  'edge/tezsjk': '临边防护设备列表页',
  'edge/tezbjjl': '临边防护报警记录',
  'edge/tezsjkrealtimedata': '临边防护实时数据',
  'edge/parameter': '临边防护闯入参数配置',
  'edge/components/form': '临边防护设备编辑',
  'edge/components/detail': '临边防护设备详情',
  'smoke/tezywbj': '烟雾设备列表页',
  'smoke/components/form': '烟雾设备添加编辑页',
  'smoke/components/detail': '烟雾设备详情页',
  'smoke/smokerealtimedata': '烟雾设备实时数据',
  'smoke/smokealarmrecord': '烟雾设备报警记录',
  'protect/protect': '临边防护缺失设备',
  'protect/components/form': '临边防护缺失设备编辑',
  'protect/components/detail': '临边防护缺失设备详情',
  'protect/protectrealtimedata': '临边防护缺失设备实时数据',
  'protect/protectalarmrecord': '临边防护缺失设备报警记录',
  'deepfoundationpit/index': '深基坑设备',
  'deepfoundationpit/components/form': '深基坑设备编辑',
  'deepfoundationpit/components/detail': '深基坑设备详情',
  'deepfoundationpit/realtimedata': '深基坑设备实时数据',
  'deepfoundationpit/alarmrecord': '深基坑设备报警记录',
}

const REAL_NAME = 'pages/business/pages/realName/'
/** The workforce records and card binding pages. */
const REAL_NAME_RECORD_TITLES: Partial<Record<LinkRoute, string>> = {
  [`${REAL_NAME}realName-personsecurity/index`]: '实名制安全教育人员列表',
  [`${REAL_NAME}realName-safeinformation/index`]: '实名制安全教育考核信息',
  [`${REAL_NAME}realName-safeinformation/components/form`]: '实名制安全教育考核信息更多操作',
  [`${REAL_NAME}realName-safeinformation/components/detail`]: '实名制安全教育考核信息记录详情',
  [`${REAL_NAME}realName-team/index`]: '实名制班组管理',
  [`${REAL_NAME}realName-misconduct/index`]: '实名制不良行为记录',
  [`${REAL_NAME}realName-misconduct/components/form`]: '实名制不良行为记录更多操作',
  [`${REAL_NAME}realName-misconduct/components/detail`]: '实名制不良行为记录详情',
  [`${REAL_NAME}realName-rewardpunishrecord/index`]: '实名制人员奖惩信息记录',
  [`${REAL_NAME}realName-rewardpunishrecord/components/form`]: '实名制人员奖惩信息记录更多操作',
  [`${REAL_NAME}realName-rewardpunishrecord/components/detail`]: '实名制人员奖惩信息记录详情',
  [`${REAL_NAME}realName-people-binding/realName-people-binding`]: '人员信息绑定',
  [`${REAL_NAME}realName-location-binding/realName-location-binding`]: '人员定位绑定',
  [`${REAL_NAME}realName-location-binding/smzdwbd`]: '人员定位绑定',
}

/** The machines' lifecycle record pages: machine word + kind word + page word; and the three records hubs. */
const LIFECYCLE_MACHINES = [
  ['tower', '塔机'],
  ['lift', '升降机'],
  ['unloading', '料台设备'],
] as const
const LIFECYCLE_KINDS = [
  ['certificate', '证书'],
  ['propertyright', '产权'],
  ['useregisterdevice', '使用证明'],
  ['installinfodevice', '安装'],
  ['uninstallinfodevice', '拆除'],
  ['checkinfodevice', '信息检查'],
] as const
const LIFECYCLE_PAGES = [
  ['index', '管理页面'],
  ['components/form', '管理新增编辑页面'],
  ['components/detail', '管理详情页面'],
] as const
const HUB_TITLES: Partial<Record<EquipmentPage, string>> = {
  'towermanage/index': '塔机管理信息',
  'liftmanage/index': '升降机管理信息',
  'unloadingmanage/index': '卸料平台证书页面',
}

function lifecycleTitles(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [machine, machineWord] of LIFECYCLE_MACHINES)
    for (const [kind, kindWord] of LIFECYCLE_KINDS)
      for (const [page, pageWord] of LIFECYCLE_PAGES) out[`${machine}${kind}/${page}`] = machineWord + kindWord + pageWord
  return out
}

const OTHER_TITLES: Partial<Record<LinkRoute, string>> = {
  'pages/business/pages/dust/dust-devices/dust-devices': '扬尘设备列表',
  'pages/business/pages/dust/dust-devices/components/form': '扬尘设备操作',
  'pages/business/pages/dust/dust-devices/components/detail': '扬尘设备详情',
  'pages/business/pages/realName/realName-manage/index': '实名制用工管理',
  'pages/business/pages/realName/realName-manage/components/detail': '实名制用工管理详情',
  'pages/business/pages/safe/components/aiimage/aiimagelist': '安全帽抓拍',
  'pages/business/pages/safe/components/aiimage/components/detail': '安全帽抓拍详情(新)',
  'pages/business/pages/safe/components/aiimage/aiimageinfor': '安全帽抓拍详情',
  'pages/business/pages/safe/components/aicarimage/aiimagelist': '渣土车抓拍',
  'pages/business/pages/safe/components/aicarimage/components/detail': '渣土车抓拍详情(新)',
  'pages/business/pages/safe/components/aicarimage/aiimageinfor': '车辆清洗抓拍详情',
  'pages/business/pages/safe/components/carlicense/carlicenselist': '车牌抓拍',
  'pages/business/pages/safe/components/carlicense/components/detail': '车牌抓拍详情(新)',
  'pages/business/pages/safe/components/carlicense/carlicenseinfor': '车牌抓拍详情',
  'pages/business/pages/safe/components/firezhuapai/firezhuapailist': '火点检测',
  'pages/business/pages/safe/components/firezhuapai/components/detail': '火点检测详情(新)',
  'pages/business/pages/safe/components/firezhuapai/firezhuapaiinfor': '火点检测详情',
  'pages/business/pages/safe/components/regionalIntrusion/regionalIntrusionlist': '区域入侵',
  'pages/business/pages/safe/components/regionalIntrusion/components/detail': '区域入侵信息详情',
  'pages/business/pages/safe/components/regular/regularlist': '常规抓拍',
  'pages/business/pages/safe/components/regular/components/detail': '常规抓拍信息详情',
  'pages/business/pages/safe/components/aifacedetection/index': 'AI人脸检测',
  'pages/business/pages/safe/components/aifacedetection/components/detail': 'AI人脸检测信息详情',
  'pages/business/pages/safe/components/aihybridfacerecognition/index': '混合人脸识别',
  'pages/business/pages/safe/components/aihybridfacerecognition/components/detail': '混合人脸识别信息详情',
  ...REAL_NAME_RECORD_TITLES,
}

const SCHEDULE = 'pages/business/pages/schedule/'
/** The schedule module: plans, tasks and reports, milestones, declarations, visual progress, and its older pages. */
const SCHEDULE_TITLES: Partial<Record<LinkRoute, string>> = {
  [`${SCHEDULE}index`]: '进度管理',
  [`${SCHEDULE}plan/index`]: '计划',
  [`${SCHEDULE}plan/components/detail`]: '计划详情',
  [`${SCHEDULE}plan/planlist`]: '计划任务列表',
  [`${SCHEDULE}plan/schedule`]: '计划任务列表上报',
  [`${SCHEDULE}plan/planadd`]: '计划添加',
  [`${SCHEDULE}milepostManage/index`]: '里程碑管理',
  [`${SCHEDULE}milepostManage/components/form`]: '里程碑管理添加编辑',
  [`${SCHEDULE}milepostManage/components/detail`]: '里程碑管理详情',
  [`${SCHEDULE}milepostManage/milepostManageadd`]: '里程碑管理添加',
  [`${SCHEDULE}milepostManage/milepostManagedetails`]: '里程碑管理详情',
  [`${SCHEDULE}milepostDeclare/index`]: '里程碑申报',
  [`${SCHEDULE}milepostDeclare/milepostDeclareadd`]: '里程碑申报添加',
  [`${SCHEDULE}milepostDeclare/addlist`]: '列表模板',
  [`${SCHEDULE}milepostDeclare/milepostDeclareupload`]: '里程碑申报上报',
  [`${SCHEDULE}milepostDeclare/milepostDeclaredetails`]: '里程碑申报详情',
  [`${SCHEDULE}contour/index`]: '形象进度',
  [`${SCHEDULE}contour/contouradd`]: '形象进度添加',
}

/** The work lists and the pages of every approval kind: form, detail, handle. */
const WORK_TITLES: Partial<Record<LinkRoute, string>> = {
  'pages/work/todo': '待办事务',
  'pages/work/send': '已发事务',
  'pages/work/notice': '通知公告',
  'pages/work/process/notice/detail': '通知公告详情',
}
/** The older message pages, the message centre and the subscription pages. */
const MESSAGE_TITLES: Partial<Record<LinkRoute, string>> = {
  'pages/business/message/newspage/equipmentnews': '设备数据信息',
  'pages/business/message/newspage/messages': '代办信息',
  'pages/business/message/searchpage': '搜索信息',
  'pages/business/pages/news/index': '消息中心',
  'pages/business/pages/news/systemlog/index': '消息中心-系统日志',
  'pages/business/pages/news/systemlog/components/detail': '消息中心-系统日志-消息详情',
  'pages/business/pages/news/userlog/usernews': '消息中心-用户日志-用户选择',
  'pages/business/pages/news/userlog/index': '消息中心-用户日志',
  'pages/business/pages/news/userlog/components/detail': '消息中心-用户日志-消息详情',
  'pages/business/about/setting/modulenews': '项目模块订阅',
  'pages/business/pages/news/projectNews/index': '消息中心-项目订阅',
  'pages/business/pages/news/projectNews/user': '消息中心-项目订阅-用户',
  'pages/business/pages/news/projectNews/usermoduleNews': '消息中心-项目模块订阅',
  'pages/business/pages/news/moduleNews/index': '消息中心-项目模块订阅',
  'pages/business/pages/news/moduleNews/moduleNews': '消息中心-项目模块订阅',
  'pages/business/pages/news/projectNews/components/form': '消息中心-项目订阅-添加编辑',
  'pages/business/pages/news/projectNews/components/detail': '消息中心-项目订阅-详情',
}
const PROCESS_TITLES: Record<string, [form: string, detail: string, handle: string]> = {
  safesupervise: ['安全巡检流程', '安全巡检详情', '处理安全巡检'],
  inspectionlist: ['检查单流程', '检查单详情', '检查单处理'],
  athandphotograph: ['随手拍流程', '随手拍详情', '处理随手拍'],
  spotchecksheet: ['抽查单流程', '抽查单详情', '抽查单处理'],
  deviceexamine: ['设备审核流程', '设备审核详情', '设备审核处理'],
  progressreport: ['计划上报进度流程', '计划上报进度详情', '计划上报进度处理'],
  milestonedeclaration: ['里程碑申报流程', '里程碑申报详情', '里程碑申报处理'],
  visualprogress: ['形象进度流程', '形象进度详情', '形象进度处理'],
  reportmanagement: ['文件上报流程', '文件上报详情', '文件上报处理'],
}

function titled(): PageTable {
  const out: Record<string, PageConfig> = {}
  for (const [path, title] of Object.entries({ ...EQUIPMENT_TITLES, ...HUB_TITLES, ...lifecycleTitles() })) out[EQUIPMENT + path] = { window: { title } }
  for (const [route, title] of Object.entries({ ...OTHER_TITLES, ...WORK_TITLES, ...MESSAGE_TITLES, ...SCHEDULE_TITLES })) out[route] = { window: { title } }
  for (const [kind, titles] of Object.entries(PROCESS_TITLES)) {
    ;(['form', 'detail', 'handle'] as const).forEach((page, i) => (out[`pages/work/process/${kind}/${page}`] = { window: { title: titles[i] } }))
  }
  return out
}

const PAGE_TABLE: PageTable = {
  ...titled(),
  'pages/wait/index': { isQuit: true, window: { scrollIndicator: false } },
  'pages/login/index': { window: { scrollIndicator: false, titleNView: false } },
  'pages/business/index/index': TAB_PAGE,
  'pages/business/state/index': TAB_PAGE,
  'pages/business/message/index': TAB_PAGE,
  'pages/business/about/index': TAB_PAGE,
  'pages/business/about/other/index': {},
  'pages/business/about/software/index': {},
  'pages/document/index': {},
  'pages/enterprise/index': { window: { titleTextColor: 'white' } },
  'pages/menus/index': PULL_OFF,
  'pages/businessManage/index': PULL_OFF,
  'pages/business/pages/dust/index': PULL_OFF,
  'pages/business/pages/dust/dust-record/dust-record': PULL_OFF,
  'pages/business/pages/realName/index': PULL_OFF,
  'pages/business/pages/equipment/index': PULL_OFF,
  'pages/business/pages/equipment/face/facecollection': FACE_PAGE,
  'pages/business/pages/realName/realName-peopleList/facechange': FACE_PAGE,
}

/** Options by route; a route that is not listed gets the defaults. */
export const PAGES_CONFIG: Readonly<Record<string, PageConfig>> = PAGE_TABLE

/** Fills the defaults into a page's options; `table` is replaceable for tests. */
export function resolvePageConfig(
  route: string,
  table: Readonly<Record<string, PageConfig>> = PAGES_CONFIG,
): ResolvedPageConfig {
  const c = table[route] ?? {}
  const w = c.window ?? {}
  return {
    isQuit: c.isQuit === true,
    isTabBar: c.isTabBar === true,
    native: c.native === true,
    window: {
      navigationStyle: w.navigationStyle ?? 'custom',
      title: w.title,
      enablePullDownRefresh: w.enablePullDownRefresh !== false,
      scrollIndicator: w.scrollIndicator !== false,
      titleNView: w.titleNView !== false,
      titleTextColor: w.titleTextColor,
      titleBackground: w.titleBackground,
    },
  }
}

export function isTabRoute(route: string): boolean {
  return TAB_BAR.some((t) => t.route === route)
}
