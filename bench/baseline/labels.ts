/** As many module entries as the demo account's home shows. */
export const MODULES = ['特种设备', '环境监测', '实名制', '视频监控', '安全管理', '地磅管理', '进度管理', '设备中心', '数据中心', '文件上报', '消息中心', '全部功能']
