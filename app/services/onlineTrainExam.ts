import { endpoint } from './api';
import { homeTrainGroup } from './onlineExam';
import { formPostNoLoading } from './request';

// The practice exams of a training plan share the training root.
export const listAllMyTraPlanExam = endpoint(homeTrainGroup, 'listAllMyTraPlanExam', ['planStudentUuid'], formPostNoLoading);
