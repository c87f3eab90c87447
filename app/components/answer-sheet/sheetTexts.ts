/** The answer sheet's own texts. */
export const sheetTexts = {
  handIn: '交卷',
  savePending: '网络异常，答案已暂存本机，网络恢复后自动提交',
  savesRefused: '答案未被服务器接收，已暂存本机，重新登录考试后自动提交',
  saveRefused: '答案未被服务器接收',
  timeUp: '考试时间已到，正在自动交卷，未成功时每5秒重试',
  backToLogin: '重新登录考试',
  unanswered: '试题未作答，不能进行标记',
  refused: '交卷未成功',
  last: '当前已是最后一题',
  first: '当前已是第一题',
  fullScreenLeft: '已退出全屏，离开期间计为切屏，请返回全屏继续答题',
  fullScreenBack: '返回全屏',
} as const;
