/** As many module entries as the demo account's home shows. */
export const MODULES = ['设备管理', '扬尘监测', '实名制', '视频监控', '安全管理', '进度管理', '地磅管理', '文件上报', '消息中心', '更多']
