/*
 * Feeds the shared detail page from the article endpoint, turning the article's own field names
 * into the common title, time and body.
 */
import { getArticleDtl } from '@/common/api/content';
import { articleBody } from '@/common/html/bodyText';
import { ContentDetailPage, type ContentDetailOptions } from '@/components/content-detail/contentDetail';

/** A health-knowledge article: `Cateid` is the article id. */
export class ArticleDetailPage extends ContentDetailPage {
  protected readonly options: ContentDetailOptions = {
    queryKey: 'Cateid',
    label: '养生常识',
    steps: articleBody,
    // Only an ok result has a record to rename; other results pass through unchanged.
    async load(request, id) {
      const r = await getArticleDtl(request, id);
      return r.kind === 'ok' ? { ...r, data: { title: r.data.arTitle, time: r.data.arTime, body: r.data.arContent } } : r;
    },
  };
}
