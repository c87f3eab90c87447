export interface DictEntry {
  /** Text codes; the study-mode dictionary uses the words the sign-up sends back, true and false. */
  value: string | boolean;
  text: string;
}

/** The dictionaries behind `webMap` and `mapDictCodes`; fixed, so not part of the mutable state. */
export const dictionaries: Readonly<Record<string, readonly DictEntry[]>> = {
  ssOccuLevelDict: [
    { value: '1', text: '一级/高级技师' },
    { value: '2', text: '二级/技师' },
    { value: '3', text: '三级/高级工' },
    { value: '4', text: '四级/中级工' },
    { value: '5', text: '五级/初级工' },
    { value: '-1', text: '无等级' },
  ],
  appraisalTypeDict: [
    { value: '1', text: '理论知识考试' },
    { value: '2', text: '操作技能考核' },
    { value: '3', text: '综合评审' },
  ],
  netStudyDict: [
    { value: true, text: '线上学习' },
    { value: false, text: '线下学习' },
  ],
  allQuestionType: [
    { value: '0101', text: '判断题' },
    { value: '0201', text: '单选题' },
    { value: '0301', text: '多选题' },
    { value: 'us01', text: '不定项选择题' },
    { value: 'si01', text: '填空题' },
    { value: 'si02', text: '简答题' },
    { value: 'si03', text: '论述题' },
    { value: 'si04', text: '计算题' },
    { value: 'si06', text: '案例分析题' },
    { value: 'pc01', text: '组合题' },
    { value: 'pc02', text: '综合分析题' },
    { value: 'pc03', text: '情景题' },
  ],
};
