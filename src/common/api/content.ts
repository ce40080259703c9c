/** News, health-knowledge articles and the about-us entries. Content is open to guests. */
import type { RequestModule } from '@/common/request/request';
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
import { call, type CallOptions, type CallResult, type DataReader } from './call';

const DIRECT: CallOptions = { via: 'direct' };
const POST: CallOptions = { via: 'post' };

/** A list whose `data` is no list reads as empty: these pages show nothing rather than fail. */
const listOrEmpty =
  <T>(fn: Parameters<typeof listOrNull<T>>[1]): DataReader<T[]> =>
  (d) =>
    listOrNull(d, fn) ?? [];

/** The news list. Default: direct. */
export function getDynamicList(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<NewsItem[]>> {
  return call(request, '/dynamic/getDynamicList.do', undefined, listOrEmpty(parseNewsItem), opts, DIRECT);
}

/** One news item with its body. Default: direct. */
export function getDynamicDtl(request: RequestModule, dId: string, opts: CallOptions = {}): Promise<CallResult<NewsDetail>> {
  return call(request, '/dynamic/getDynamicDtl.do', { dId }, (d) => parseNewsDetail(d) ?? undefined, opts, DIRECT);
}

export interface ArticlePage {
  cateId: string;
  num: number;
  page: number;
}

/** One page of a category's articles. Default: through `post`. */
export function getArticlesMore(request: RequestModule, p: ArticlePage, opts: CallOptions = {}): Promise<CallResult<Article[]>> {
  return call(request, '/article/getArticlesMore.do', { cateId: p.cateId, num: p.num, page: p.page }, listOrEmpty(parseArticle), opts, POST);
}

const readArticleDetail: DataReader<Article> = (d) => {
  const r = asRecord(d);
  return r ? (parseArticle({ ...r, arId: asText(r.arId) || '-' }) ?? undefined) : undefined;
};

/** One article with its body. Default: direct. */
export function getArticleDtl(request: RequestModule, articleId: string, opts: CallOptions = {}): Promise<CallResult<Article>> {
  return call(request, '/article/getArticleDtl.do', { articleId }, readArticleDetail, opts, DIRECT);
}

/** The about-us entries. Default: direct. */
export function getSptitudeList(request: RequestModule, opts: CallOptions = {}): Promise<CallResult<Qualification[]>> {
  return call(request, '/aptitude/getSptitudeList.do', undefined, listOrEmpty(parseQualification), opts, DIRECT);
}

/** An about-us entry's rich text. Default: through `post`. */
export function getSptitude(request: RequestModule, id: string, opts: CallOptions = {}): Promise<CallResult<{ content: string }>> {
  return call(request, '/aptitude/getSptitude.do', { id }, (d) => (asRecord(d) ? { content: asText(asRecord(d)?.content) } : undefined), opts, POST);
}
