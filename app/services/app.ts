/*
 * Account requests and dictionary lookups, each a function that takes its query values in key
 * order. They resolve to the raw envelope under data, or to undefined after a network failure, so
 * callers still have to check the code.
 */
import { endpoint, urlContent, urlPublicContent } from './api';
import { formPost } from './request';

export const trainHomeLogin = endpoint(urlPublicContent, 'trainHomeLogin', ['loginAccount', 'password', 'clientType', 'version'], formPost);
/**
 * Only sends the request; stored login data is not cleared here.
 */
export const logout = endpoint(urlContent, 'logout', [], formPost);
export const mapDictCodes = endpoint(urlContent, 'mapDictCodes', ['keyStrs'], formPost);
export const webMap = endpoint(urlPublicContent, 'webMap', ['keyStrs'], formPost);
export const modifyPassV2 = endpoint(urlPublicContent, 'modifyPassV2', ['employeeCode', 'name', 'oldPassword', 'newPassword'], formPost);
