/** Records of the sign-up and enrolment endpoints, with the fields the client reads. */

/** A level or kind code as the server sends it: a number or its text. */
export type Code = string | number;

export interface DictEntry {
  value: Code | boolean;
  text: string;
}

export type Dictionaries = Partial<Record<'ssOccuLevelDict' | 'appraisalTypeDict' | 'netStudyDict', DictEntry[]>>;

export interface OccupationEntry {
  id: string;
  occuName: string;
}

export interface LevelEntry {
  occuLevel: Code;
}

export interface BatchEntry {
  id: string;
  name: string;
  endDate?: string;
}

export interface StudentRecord {
  name?: string;
  erpCode?: string;
  education?: string;
  cardType?: string;
  cardId?: string;
  joinWorkDate?: string;
  profession?: string;
  professionLevel?: string;
  curOccuName?: string;
  curOccuLevel?: string;
  organName?: string;
  occuName?: string;
  occuLevel?: string;
  declareType?: string;
  condition?: string;
  certName?: string;
  certNum?: string;
  issueDate?: string;
  subject?: string;
  sourceType?: string;
  languageType?: string;
  remark?: string;
  picture?: string;
  conditionUuid?: string;
}

export interface EnrollForm {
  id: string;
  thirdUuid: string;
  occuId: string;
  occuName: string;
  level: Code;
  planId: string;
  planName: string;
  netStudy: boolean | string;
  tsDeclareType: Code;
}

export interface EnrollSummary {
  enrollUuid: string;
  occuName: string;
  level: Code;
  status: Code;
  remark?: string[] | null;
}

export interface EnrollProgressStep {
  insertDate?: string;
  type: Code;
  status: Code;
  remark?: string | null;
  onlineStudyProgress?: number | null;
}

export interface StudyPlanEntry {
  planUuid: string;
  name: string;
  organName?: string;
}

export interface StudyPlanPage {
  datas?: StudyPlanEntry[];
  totalCount?: number;
}

/** The occupation the wizard works with: empty until one is chosen. */
export type SelectedOccupation = Partial<OccupationEntry>;

/** One wizard's occupation and confirmation. */
export interface WizardDraft {
  selectOccuData: SelectedOccupation;
  conditionUuid: string;
  isConfirm: boolean;
}

/** Which wizard a step writes to: a new sign-up, or the edit of an enrolment opened above it. */
export type WizardName = 'new' | 'edit';

export interface SignUpState extends WizardDraft {
  /** The edit's own draft: an edit opened over a sign-up in progress leaves that one as it is. */
  editDraft: WizardDraft;
}

export interface HomeTrainState {
  enrollDetailsListData: EnrollProgressStep[];
  /** The enrolment whose steps `enrollDetailsListData` holds. */
  enrollDetailsUuid: string;
  /**
   * The enrolment whose last steps load failed, '' after a good one: its detail says the load failed
   * (the steps held stay as they were).
   */
  enrollDetailsFailedUuid: string;
}
