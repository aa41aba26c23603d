/** What the older safety pages say. */
export const OLDER_TEXTS = {
  network: '网络错误',
  /** A decision answered without a text of its own. */
  done: '操作成功',
  matchTitle: '智能匹配检查项',
  matchQuestion: '是否智能匹配检查项',
  noLeadersTitle: '提示',
  noLeaders: '该项目没有项目领导,请联系管理人员添加项目领导',
  noEntry: '未选择检查项',
  noPhoto: '有检查项未拍摄照片',
  noGrade: '有检查项未填评分',
  noRemark: '有检查项未填描述',
  noPlan: '未选择计划整改时间',
  submitting: '正在提交',
  uploadFailed: '图片上传失败，请重试',
  pastTime: '选择时间应大于当前时间',
  tooLarge: '单个照片不得超过100M',
  noPoint: '巡查点未扫描',
  noQualityPhoto: '未拍摄照片',
  scanned: '扫描成功',
  badCode: '二维码错误，请重新扫描',
  /** "生成报表" has no report to make yet. */
  noReport: '当前版本暂不支持生成报表',
  loadFailed: '数据加载失败',
  saved: '提交成功',
  /** The service answered without the record asked for. */
  noRecord: '记录不存在',
} as const
