import { Page, type Query } from '@/runtime/page';
import type { RequestModule } from '@/common/request/request';
import type { CallResult } from '@/common/api/call';

/** What a detail page shows of its record. */
export interface DetailRecord {
  title: string;
  /** Unix seconds. */
  time: number | null;
  /** The stored body, before the page's text steps. */
  body: string;
}

export interface ContentDetailOptions {
  /** The query key holding the record's id. */
  queryKey: string;
  /** The first of the two fixed labels under the title. */
  label: string;
  load(request: RequestModule, id: string): Promise<CallResult<DetailRecord>>;
  /** The page's own text steps for the body. */
  steps(body: string): string;
}

export const SITE_LABEL = 'Tesmaro';

/**
 * The one layout of the news and article details: title, time, two labels and the body as markup.
 * The content stays hidden until both the record and its body text are there.
 */
export abstract class ContentDetailPage extends Page {
  protected abstract readonly options: ContentDetailOptions;
  record: DetailRecord | null = null;
  /** The body after the text steps; shown through the sanitiser. */
  bodyText = '';

  get visible(): boolean {
    return this.record !== null && this.bodyText !== '';
  }
  get label(): string {
    return this.options.label;
  }
  readonly siteLabel = SITE_LABEL;

  async onLoad(query: Query) {
    this.ctx.ui.showLoading({ title: '加载中', mask: false });
    const r = await this.options.load(this.ctx.request, query[this.options.queryKey] ?? '');
    this.ctx.ui.hideLoading();
    // A failed request shows no message; the page stays hidden.
    if (r.kind !== 'ok') return;
    this.record = r.data;
    this.bodyText = this.options.steps(r.data.body);
  }
}
