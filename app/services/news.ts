/*
 * Posts to the public path newsDetails, which differs from the exported name.
 */
import { endpoint, urlPublicContent } from './api';
import { formPost } from './request';

export const getNewsAppendixList = endpoint(urlPublicContent, 'newsDetails', ['newsUuid'], formPost);
