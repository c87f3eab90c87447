// Records of the proctored exam as the exam server sends them (its JSON keys, misspellings included).

export interface ExamEntry {
  /** The exam plan item identifier. */
  uuid: string;
  planId?: string;
  admissionTicket?: string;
  subjectName?: string;
  startTime?: string;
  endTime?: string;
  hasSubmit?: boolean;
  submitTime?: string;
  publicGrade?: boolean;
  score?: number | string;
  [field: string]: unknown;
}

export interface ExamLoginSettings {
  cardIdShow?: string;
  testPassShow?: string;
  isOnlyCardIdShow?: boolean;
}

export interface ExamLoginRecord {
  /** The exam login key: every machine-group request carries it as the `machineKey` header. */
  appKey: string;
  admissionTicket?: string;
  cardId?: string;
  name?: string;
  hasPhoto?: boolean;
  examineePic?: string;
  ssaplorganizaName?: string;
  startTime?: string;
  endTime?: string;
  time?: number | string;
  examineeNotice?: string;
  /** 1: the exam is entered by itself when the start countdown ends. */
  planItemType?: number;
  preTestRecognize?: boolean;
  postTestRecognize?: boolean;
  noLeaving?: boolean;
  socketRoomKey?: string;
  socketUserKey?: string;
  /** The exam plan item; keys the attempt on the device when the record has no admission ticket. */
  planItemUuid?: string;
  [field: string]: unknown;
}

export interface AnswerRecord {
  itemUuid: string;
  stuAnswer: string;
  /** A whole number; some answers carry it as numeric text. */
  version: number | string;
}

export interface AnswerSignData {
  answers?: AnswerRecord[];
  signs?: string[];
  maxVersion?: number | string;
  [field: string]: unknown;
}

export interface StartSeconds {
  seconds: number;
}

export interface StartExamRecord {
  /** Remaining answering time in seconds. */
  seconds: number;
  [field: string]: unknown;
}

export interface SocketTokenRecord {
  token: string;
}

export interface SubmitResult {
  analysisReport?: boolean;
  publicGrade?: boolean;
  score?: number | string;
  [field: string]: unknown;
}

export interface TimeOutAnswer {
  timeOut: boolean;
  seconds?: number;
}

export interface AnalysisSeries {
  types: string[];
  mine: number[];
  total: number[];
}

export interface PaperAnalysis {
  first?: AnalysisSeries;
  second?: AnalysisSeries;
}
