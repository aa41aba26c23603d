/**
 * What the demo account's home shows on a signed-in start, as the backend's
 * replies give it: the project record, today's attendance, the latest dust
 * readings and the first notice. The bare home draws its cards from these.
 */
export const PROJECT = {
  projectName: '滨江花园二期项目',
  lines: [
    ['项目类别', '房建项目'],
    ['工程造价', '98000.5000万元'],
    ['投资类型', '国有企业投资'],
    ['建筑面积', '186500.00平方米'],
    ['承包类型', '总承包'],
    ['开工日期', '2024-03-01 00:00:00'],
    ['合同日期', '1577天'],
    ['计划竣工', '2028-06-24 00:00:00'],
  ],
  schedule: { state: '正常', remaining: 541, percentage: 65 },
}

export const ATTENDANCE = [
  ['45', '在册人数'],
  ['31', '当日出勤'],
  ['68.89%', '当日出勤率'],
]

export const DUST = [
  ['105', 'ug/m3', 'PM10'],
  ['52.7', 'ug/m3', 'PM2.5'],
  ['183.7', 'ug/m3', 'TSP'],
  ['67.8', 'db', '噪音'],
  ['3.1', 'm/s', '风速'],
  ['东风', '', '风向'],
  ['22.1', '°C', '温度'],
  ['63.3', '%', '湿度'],
]

export const NOTICE = { title: '关于开展冬季施工安全专项检查的通知', createTime: '2024-11-01 08:00:00' }
