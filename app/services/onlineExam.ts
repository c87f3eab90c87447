import { endpoint, urlContent } from './api';
import { formPostNoLoading } from './request';

const root = urlContent + 'feign/homeTrain/';

export const planStaffScore = endpoint(root, 'planStaffScore', ['jobUuid'], formPostNoLoading);
