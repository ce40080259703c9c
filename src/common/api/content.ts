/** News, health-knowledge articles and the about-us entries. Content is open to guests. */
import type { Fields, RequestModule } from '@/common/request/request';
import { asRecord, asText } from '@/common/records/read';
import {
  listOrNull,
  parseArticle,
  parseNewsDetail,
  parseNewsItem,
  parseQualification,
  type Article,
  type NewsDetail,
  type NewsItem,
  type Qualification,
} from '@/common/records/content';
import { call, readResult, sendCall, type ApiRequest, type CallOptions, type CallResult, type DataReader } from './call';

const DIRECT: CallOptions = { via: 'direct' };

/**
 * For the pages that read `data` whatever the status says: any envelope but status 10 is read as if it
 * were status 0, so a refusal that still carries a list or a record shows it.
 */
export async function callTakingData<T>(
  request: ApiRequest,
  path: string,
  fields: Fields | undefined,
  read: DataReader<T>,
  opts: CallOptions,
  defaults: CallOptions,
): Promise<CallResult<T>> {
  const reply = await sendCall(request, path, fields, opts, defaults);
  return readResult(reply.kind === 'envelope' && reply.status !== 10 ? { ...reply, status: 0 } : reply, read);
}
const POST: CallOptions = { via: 'post' };

/** A list whose `data` is no list reads as empty: these pages show nothing rather than fail. */
const listOrEmpty =
  <T>(fn: Parameters<typeof listOrNull<T>>[1]): DataReader<T[]> =>
  (d) =>
    listOrNull(d, fn) ?? [];

/** The news list. Default: direct. */
export function getDynamicList(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<NewsItem[]>> {
  return callTakingData(request, '/dynamic/getDynamicList.do', undefined, listOrEmpty(parseNewsItem), opts, DIRECT);
}

/** One news item with its body. Default: direct. */
export function getDynamicDtl(request: RequestModule, dId: string, opts: CallOptions = {}): Promise<CallResult<NewsDetail>> {
  return callTakingData(request, '/dynamic/getDynamicDtl.do', { dId }, (d) => parseNewsDetail(d) ?? undefined, opts, DIRECT);
}

export interface ArticlePage {
  cateId: string;
  num: number;
  page: number;
}

/** One page of a category's articles. Default: through `post`. */
export function getArticlesMore(request: RequestModule, p: ArticlePage, opts: CallOptions = {}): Promise<CallResult<Article[]>> {
  return callTakingData(request, '/article/getArticlesMore.do', { cateId: p.cateId, num: p.num, page: p.page }, listOrEmpty(parseArticle), opts, POST);
}

const readArticleDetail: DataReader<Article> = (d) => {
  const r = asRecord(d);
  return r ? (parseArticle({ ...r, arId: asText(r.arId) || '-' }) ?? undefined) : undefined;
};

/** One article with its body. Default: direct. */
export function getArticleDtl(request: RequestModule, articleId: string, opts: CallOptions = {}): Promise<CallResult<Article>> {
  return callTakingData(request, '/article/getArticleDtl.do', { articleId }, readArticleDetail, opts, DIRECT);
}

/** The about-us entries. Default: direct. */
export function getSptitudeList(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<Qualification[]>> {
  return call(request, '/aptitude/getSptitudeList.do', undefined, listOrEmpty(parseQualification), opts, DIRECT);
}

/** An about-us entry's rich text. Default: through `post`. */
export function getSptitude(request: RequestModule, id: string, opts: CallOptions = {}): Promise<CallResult<{ content: string }>> {
  return call(request, '/aptitude/getSptitude.do', { id }, (d) => (asRecord(d) ? { content: asText(asRecord(d)?.content) } : undefined), opts, POST);
}
