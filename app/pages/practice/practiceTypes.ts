// Records of the practice-exam endpoints, with the fields the client reads, and the route
// parameters of the practice screens.
import type { PaperSection } from '../../components/answer-sheet';

/** One exam of a training plan, as the plan's exam list gives it. */
export interface PlanExamItem {
  uuid?: string;
  jobUuid?: string;
  chapterName?: string;
  lockStatus?: boolean;
  doneStatus?: boolean;
  [field: string]: unknown;
}

/** The plan the exam belongs to; only its face-check switch matters here. */
export interface PracticePlan {
  planId?: string;
  name?: string;
  planStudentUuid?: string;
  faceExamRear?: boolean;
  [field: string]: unknown;
}

/** Attempts left (null: not counted) and the open attempt, if there is one. */
export interface ExamReadiness {
  examTime?: number | null;
  practiceUuid?: string;
  itemNo?: number;
  [field: string]: unknown;
}

/**
 * What the model keeps: an empty record at first, and `true` after a good answer without data
 * (which has no `examTime`, so nothing can be started from it).
 */
export type StoredReadiness = ExamReadiness | true;

export interface NavigationItem {
  hasAnswer?: boolean;
  correct?: boolean;
  sign?: boolean;
  stuAnswer?: string | null;
}

export interface ItemNavigationSection {
  type?: string;
  items?: NavigationItem[];
}

export interface PracticeRecord {
  practiceUuid: string;
  name: string;
}

export interface AnswerEntry {
  version: number | string;
  uuid: string;
  answer: string;
}

export interface OnlineTrainExamState {
  readyToTraPlanExam: StoredReadiness;
}

export type PracticePaper = PaperSection[];

export type PracticeRouteParams = {
  OnlineExamStartPage: { jobContent: PlanExamItem; planItem?: PracticePlan; pageTitle?: string };
  OnlineExamHistoryListPage: { jobContent: PlanExamItem };
  OnlineExamItemPage: {
    practiceUuid?: string;
    itemNo?: number;
    jobContent: PlanExamItem;
    isDetails: boolean;
    planItem?: PracticePlan;
    pageTitle?: string;
  };
  OnlineExamItemEndPage: { practiceUuid?: string; jobContent: PlanExamItem };
  FaceRecognitionPage: {
    jobUuid?: string;
    pageTitle?: string;
    authStatus: 'online';
    onBack: (verdict: 'success' | 'error') => void;
    setVisible: (visible: boolean) => void;
  };
};
