/*
 * Answers a single news article by its uuid, with its HTML text and a list of downloadable
 * attachments. Media addresses are built from the origin of the request.
 */
import { type ApiRequest, type Endpoint, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { mediaAddress } from '../origin';
import { articleHtml, findNewsItem } from '../seed';

/**
 * Sent when the uuid is given but matches no item; a request without a uuid gets the
 * incomplete-query message instead.
 */
export const newsMissingMsg = '新闻不存在或已删除';

export interface NewsEnclosure {
  uuid: string;
  fileName: string;
  fileUrl: string;
}

export interface NewsArticle {
  uuid: string;
  title: string;
  publishTime: string;
  organName: string;
  text: string;
  enclosure: NewsEnclosure[];
}

function newsDetails({ query, origin }: ApiRequest): Envelope<NewsArticle> {
  if (!query.newsUuid) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const item = findNewsItem(query.newsUuid);
  if (!item) return fail(STATUS_QUERY_NULL_MESSAGE, newsMissingMsg);
  // Passed on to articleHtml as well, so pictures in the text and attached files get their
  // addresses the same way.
  const media = (relativePath: string) => mediaAddress(origin, relativePath);
  return ok({
    uuid: item.uuid,
    title: item.title,
    publishTime: item.publishTime,
    organName: item.organName,
    text: articleHtml(item, media),
    enclosure: item.attachments.map((attachment, index) => ({
      uuid: `${item.uuid}-file-${index + 1}`,
      fileName: attachment.fileName,
      fileUrl: media('files/' + attachment.file),
    })),
  });
}

export const newsEndpoints: readonly Endpoint[] = [endpoint('api/web-home/public/', 'newsDetails', newsDetails)];
