// The sign-up records live beside their models; the screens' route parameters live here.
import type { StudentRecord, WizardName } from '@/models/signUpRecords';

export type {
  Code,
  DictEntry,
  Dictionaries,
  OccupationEntry,
  LevelEntry,
  BatchEntry,
  StudentRecord,
  EnrollForm,
  EnrollSummary,
  EnrollProgressStep,
  StudyPlanEntry,
  StudyPlanPage,
  SelectedOccupation,
  WizardDraft,
  WizardName,
  SignUpState,
  HomeTrainState,
} from '@/models/signUpRecords';

/** Route parameters of the sign-up screens. */
export type SignUpRouteParams = {
  SignUpPage: undefined;
  EditSignUpPage: { enrollUuid: string };
  SelectOccuLevelPage: { wizard?: WizardName } | undefined;
  StudentInfo: { data: StudentRecord; wizard?: WizardName };
  MyEnroll: undefined;
  SelectExamPlanPage: { enrollUuid: string };
};
