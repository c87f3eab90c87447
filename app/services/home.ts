/*
 * Public agency content requests, all keyed first by link and all shown with the loading
 * indicator.
 */
import { endpoint, urlPublicContent } from './api';
import { formPost } from './request';

export const agencyAuthorizationElement = endpoint(urlPublicContent, 'agencyAuthorizationElement', ['link'], formPost);
export const agencyBanner = endpoint(urlPublicContent, 'agencyBanner', ['link'], formPost);
export const agencyNewsType = endpoint(urlPublicContent, 'agencyNewsType', ['link'], formPost);
/**
 * All eleven values are required by the type; pass null for an unused filter, which then travels
 * as an empty value such as "startTime=".
 */
export const agencyNews = endpoint(
  urlPublicContent,
  'agencyNews',
  ['link', 'home', 'key', 'dataType', 'startTime', 'endTime', 'titleOrText', 'oneNewsId', 'twoNewsId', 'pageNo', 'pageSize'],
  formPost,
);
