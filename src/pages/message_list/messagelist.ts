/*
 * Feeds the shared detail page from the news endpoint, where createtime and content become the
 * common time and body.
 */
import { getDynamicDtl } from '@/common/api/content';
import { newsBody } from '@/common/html/bodyText';
import { ContentDetailPage, type ContentDetailOptions } from '@/components/content-detail/contentDetail';

/** A news item: `Id` is the news id. */
export class NewsDetailPage extends ContentDetailPage {
  protected readonly options: ContentDetailOptions = {
    queryKey: 'Id',
    label: '活动资讯',
    steps: newsBody,
    // Only an ok result is remapped; a refusal or failure is handed on as it came.
    async load(request, id) {
      const r = await getDynamicDtl(request, id);
      return r.kind === 'ok' ? { ...r, data: { title: r.data.title, time: r.data.createtime, body: r.data.content } } : r;
    },
  };
}
