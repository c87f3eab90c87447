import { requestParam, buildParams, endpoint, urlPublicContent } from './api';
import { formPost } from './request';

export const queryCertificate = endpoint(urlPublicContent, 'queryCertificate', ['name', 'cardId', 'certNo', 'occuType', 'token'], formPost);
export const queryAchievement = endpoint(
  urlPublicContent,
  'queryAchievement',
  ['name', 'cardId', 'admissionTicket', 'occuType', 'token'],
  formPost,
);
export const vkrPhoto = endpoint(urlPublicContent, 'vkrPhoto', ['uuid'], formPost);

/** The address of a certificate document; a viewer loads it, nothing is sent here. */
export const pdfV1 = (uuid: string): string => urlPublicContent + 'pdf-v1' + requestParam(buildParams(['uuid'], [uuid]));
