/*
 * Answers the public requests of the home page: the services an organisation has opened, banners,
 * news types and a filtered, paged news list. The services depend on who asks, since a session
 * leads through its account up to the company, and without one a default organisation is used. The
 * news requests read seed data and change nothing.
 */
import { type ApiRequest, type Endpoint, endpoint } from '../api';
import { type Envelope, STATUS_QUERY_NULL_MESSAGE, fail, ok } from '../envelope';
import { mediaAddress } from '../origin';
import { bannerFiles, newsItems, newsTypes, serviceNames } from '../seed';
import type { NewsHeadline, NewsItem, NewsType } from '../seed';
import { type Organisation, type ServerState, findAccount, findOrganisation } from '../state';

export const invalidPagingMsg = '分页参数错误：pageNo 和 pageSize 须为正整数，pageSize 不能超过100';
/**
 * Also the limit for the points lists. The message above spells the number out, so the two must
 * change together.
 */
export const maxPageSize = 100;

export interface OpenedService {
  code: string;
  name: string;
}

export interface NewsPage {
  datas: NewsHeadline[];
  /**
   * The number of matches before paging, from which a client can work out how many pages there
   * are.
   */
  totalCount: number;
  pageNo: number;
  pageSize: number;
}

/**
 * Climbs from a unit to the organisation without a parent. If a parent cannot be found, the result
 * is undefined and not the last one reached.
 */
function companyOf(state: ServerState, organUuid: string): Organisation | undefined {
  let organisation = findOrganisation(state, organUuid);
  // Units inherit the services of their company; the depth bound guards against a cycle.
  for (let depth = 0; organisation?.parentUuid && depth < 16; depth += 1) {
    organisation = findOrganisation(state, organisation.parentUuid);
  }
  return organisation;
}

// Logged out, the home page shows what the default organisation (the first company) offers.
function organisationFor({ state, session }: ApiRequest): Organisation | undefined {
  if (!session) return state.organisations.find(organisation => organisation.parentUuid === null);
  const account = findAccount(state, session.loginAccount);
  // Undefined when the account no longer exists, which the caller turns into an empty list of
  // services.
  return account && companyOf(state, account.organUuid);
}

function agencyAuthorizationElement(request: ApiRequest): Envelope<OpenedService[]> {
  const codes = organisationFor(request)?.openedServices ?? [];
  // A code without a known name is shown as the code itself.
  return ok(codes.map(code => ({ code, name: serviceNames[code] ?? code })));
}

function agencyBanner({ origin }: ApiRequest): Envelope<string[]> {
  return ok(bannerFiles.map(file => mediaAddress(origin, file)));
}

function agencyNewsType(): Envelope<NewsType[]> {
  // Both levels are copied, because a shallow copy would still share the childrens entries with
  // the seed.
  return ok(newsTypes.map(type => ({ ...type, childrens: type.childrens.map(child => ({ ...child })) })));
}

/**
 * Rejects 0, signs and leading zeros. Nine digits at most keep the paging arithmetic exact.
 */
const positiveInteger = /^[1-9]\d{0,8}$/;

/**
 * Picks the headline fields by name, so the rest of a news item, such as its attachments, stays
 * out of the list.
 */
function headlineOf(item: NewsItem): NewsHeadline {
  const { uuid, title, publishTime, organName, oneNewsId, twoNewsId } = item;
  return { uuid, title, publishTime, organName, oneNewsId, twoNewsId };
}

// An empty filter value means "any"; dates compare as text since publishTime is "YYYY-MM-DD HH:mm:ss".
function matches(item: NewsItem, query: Record<string, string>): boolean {
  const { oneNewsId, twoNewsId, key, startTime, endTime } = query;
  if (oneNewsId && item.oneNewsId !== oneNewsId) return false;
  if (twoNewsId && item.twoNewsId !== twoNewsId) return false;
  // A plain, case-sensitive search in the title alone.
  if (key && !item.title.includes(key)) return false;
  // A bare date sorts before any time on that day, so "2024-05-01" lets "2024-05-01 00:00:00"
  // through.
  if (startTime && item.publishTime < startTime) return false;
  // An end date alone includes that whole day.
  if (endTime && item.publishTime.slice(0, endTime.length) > endTime) return false;
  return true;
}

function agencyNews({ query }: ApiRequest): Envelope<NewsPage> {
  if (!positiveInteger.test(query.pageNo ?? '') || !positiveInteger.test(query.pageSize ?? '')) {
    return fail(STATUS_QUERY_NULL_MESSAGE, invalidPagingMsg);
  }
  const pageNo = Number(query.pageNo);
  const pageSize = Number(query.pageSize);
  if (pageSize > maxPageSize) return fail(STATUS_QUERY_NULL_MESSAGE, invalidPagingMsg);
  const found = newsItems.filter(item => matches(item, query));
  // Page 3 with 20 per page starts at index 40. A page past the end gives an empty list together
  // with the true total.
  const start = (pageNo - 1) * pageSize;
  return ok({ datas: found.slice(start, start + pageSize).map(headlineOf), totalCount: found.length, pageNo, pageSize });
}

export const homeEndpoints: readonly Endpoint[] = [
  endpoint('api/web-home/public/', 'agencyAuthorizationElement', agencyAuthorizationElement),
  endpoint('api/web-home/public/', 'agencyBanner', agencyBanner),
  endpoint('api/web-home/public/', 'agencyNewsType', agencyNewsType),
  endpoint('api/web-home/public/', 'agencyNews', agencyNews),
];
