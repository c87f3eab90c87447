import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type ApiRequest, type Endpoint, endpoint } from '../api';
import { parseApiQuery, rawQueryOf } from '../apiQuery';
import type { ServerContext } from '../context';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, incompleteQueryMsg, ok } from '../envelope';
import { timeStampToleranceMs } from '../exam/signature';
import { sendFault } from '../faults';
import {
  type SeedCertificate,
  type SeedOccuType,
  type SeedQueryPerson,
  type SeedScore,
  certDocumentFile,
  queryPeople,
  queryPhotos,
} from '../seed/queryRecords';

export const badTokenMsg = '查询签名校验失败';
export const tooFewConditionsMsg = '请至少提供两项查询条件';
export const noPhotoMsg = '未找到照片';
export const staleQueryMsg = '请求已过期，请校准设备时间后重试';

const mediaDir = path.join(__dirname, '..', 'public', 'media', 'query');
const occuTypes: readonly SeedOccuType[] = ['newLevel', 'ruvo'];

/** The client's token: MD5 of occuType, identity number, name, number field and suffix (UTF-8, lower-case hex). */
export function expectedQueryToken(occuType: string, cardId: string, name: string, number: string, suffix: string): string {
  return createHash('md5')
    .update(occuType + cardId + name + number + suffix, 'utf8')
    .digest('hex');
}

interface QueryTerms {
  occuType: SeedOccuType;
  name: string;
  cardId: string;
  number: string;
}

/** Reads and checks one query: the type, at least two terms, and the token over exactly what came. */
function readTerms(request: ApiRequest, numberKey: 'certNo' | 'admissionTicket'): QueryTerms | Envelope {
  const { occuType = '', name = '', cardId = '', token = '' } = request.query;
  const number = request.query[numberKey] ?? '';
  if (!occuTypes.includes(occuType as SeedOccuType)) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  if (token !== expectedQueryToken(occuType, cardId, name, number, request.settings.querySignSuffix)) {
    return fail(STATUS_QUERY_NULL_MESSAGE, badTokenMsg);
  }
  // The token does not cover the time, so an old signed query would otherwise replay for ever.
  if (Math.abs(request.timestamp - Date.now()) > timeStampToleranceMs) return fail(STATUS_QUERY_NULL_MESSAGE, staleQueryMsg);
  if ([name, cardId, number].filter(value => value !== '').length < 2) return fail(STATUS_QUERY_NULL_MESSAGE, tooFewConditionsMsg);
  return { occuType: occuType as SeedOccuType, name, cardId, number };
}

const isTerms = (value: QueryTerms | Envelope): value is QueryTerms => !('code' in value);

function personOf(person: SeedQueryPerson, children: object[]) {
  return { name: person.name, sex: person.sex, cardType: person.cardType, cardId: person.cardId, children };
}

/**
 * The person every given term fits, with the records of the type (only the numbered one when a
 * number was given). Nobody found: a success without data.
 */
function answerQuery<R extends object>(
  terms: QueryTerms,
  recordsOf: (person: SeedQueryPerson) => R[],
  numberOf: (record: R) => string,
  toAnswer: (record: R) => object = record => record,
): Envelope {
  for (const person of queryPeople) {
    if (terms.name && terms.name !== person.name) continue;
    if (terms.cardId && terms.cardId !== person.cardId) continue;
    const records = recordsOf(person).filter(record => !terms.number || numberOf(record) === terms.number);
    if (terms.number && records.length === 0) continue;
    return ok(personOf(person, records.map(toAnswer)));
  }
  return ok();
}

function queryCertificate(request: ApiRequest): Envelope {
  const terms = readTerms(request, 'certNo');
  if (!isTerms(terms)) return terms;
  return answerQuery<SeedCertificate>(
    terms,
    person => person.certificates[terms.occuType],
    cert => cert.certNo,
  );
}

function queryAchievement(request: ApiRequest): Envelope {
  const terms = readTerms(request, 'admissionTicket');
  if (!isTerms(terms)) return terms;
  // The admission ticket finds the exam; the score record itself does not carry it.
  return answerQuery<SeedScore>(
    terms,
    person => person.scores[terms.occuType],
    score => score.admissionTicket,
    ({ admissionTicket: _ticket, ...score }) => score,
  );
}

const photoCache = new Map<string, string>();

function photoData(file: string): string {
  let data = photoCache.get(file);
  if (!data) {
    data = 'data:image/png;base64,' + readFileSync(path.join(mediaDir, 'photos', file)).toString('base64');
    photoCache.set(file, data);
  }
  return data;
}

function vkrPhoto({ query }: ApiRequest): Envelope {
  if (!query.uuid) return fail(STATUS_QUERY_NULL_MESSAGE, incompleteQueryMsg);
  const file = Object.prototype.hasOwnProperty.call(queryPhotos, query.uuid) ? queryPhotos[query.uuid] : undefined;
  if (!file) return fail(STATUS_QUERY_NULL_MESSAGE, noPhotoMsg);
  return ok(photoData(file));
}

export const queryEndpoints: readonly Endpoint[] = [
  endpoint('api/web-home/public/', 'queryCertificate', queryCertificate),
  endpoint('api/web-home/public/', 'queryAchievement', queryAchievement),
  endpoint('api/web-home/public/', 'vkrPhoto', vkrPhoto),
];

const documentPath = '/api/web-home/public/pdf-v1';

const certIds = new Set(
  queryPeople.flatMap(person => [...person.certificates.newLevel, ...person.certificates.ruvo].map(cert => cert.id)).filter(Boolean),
);

/**
 * The certificate document: a viewer loads the address by GET, so it answers the PDF itself,
 * not an envelope. An unknown id is a plain 404 the viewer reports as a failed load.
 */
export function registerQueryDocuments(app: FastifyInstance, context: ServerContext): void {
  app.get(documentPath, async (request, reply) => {
    const fault = context.faults.take(documentPath);
    if (fault) {
      sendFault(request, reply, fault);
      return reply;
    }
    const uuid = parseApiQuery(rawQueryOf(request.url))?.params.uuid ?? '';
    if (!certIds.has(uuid)) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    const pdf = readFileSync(path.join(mediaDir, 'certs', certDocumentFile(uuid)));
    return reply.type('application/pdf').header('cache-control', 'no-store').send(pdf);
  });
}
