/*
 * Loads the news through a paging object that calls back into the page for its rows. The callback
 * turns each outcome into a page result: only a missing reply or an HTTP error counts as a
 * failure, and everything else gives a list, possibly empty.
 */
import { Page } from '@/runtime/page';
import { imageUrl } from '@/common/config';
import { Paging, type PageResult } from '@/common/paging/paging';
import { getDynamicList } from '@/common/api/content';
import type { NewsItem } from '@/common/records/content';
import { CHECK_NETWORK } from '@/common/orders/notice';

const REFRESH_STOP_MS = 1000;
const NETWORK_TOAST_DELAY_MS = 3000;

/** The news list: one request on load and on each pull-down. */
export class MessagePage extends Page {
  /**
   * The callback ignores paging positions and reports each successful result as the last, so no
   * second page follows.
   */
  readonly news = new Paging<NewsItem>(() => this.fetchNews(), { size: 100 });

  get list(): NewsItem[] {
    return this.news.list;
  }

  onLoad() {
    void this.news.reload();
  }

  onPullDownRefresh() {
    void this.news.reload();
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  private async fetchNews(): Promise<PageResult<NewsItem>> {
    this.ctx.ui.showLoading({ title: '加载中...', mask: true });
    const r = await getDynamicList(this.ctx.request);
    // Closed before the outcome is examined, so both return paths leave no indicator behind.
    this.ctx.ui.hideLoading();
    if (r.kind === 'failed' && (r.reason === 'no-reply' || r.reason === 'http-error')) {
      this.ctx.timers.setTimeout(() => this.ctx.ui.toast({ title: CHECK_NETWORK, icon: 'none' }), NETWORK_TOAST_DELAY_MS);
      return { ok: false };
    }
    // Whatever else came is taken as it is: no list shows none.
    const items = r.kind === 'ok' ? r.data.map((n) => ({ ...n, img: imageUrl(n.img) })) : [];
    return { ok: true, items, last: true };
  }

  open(n: NewsItem) {
    void this.ctx.nav.open('pages/message_list/messagelist', { Id: n.id });
  }
}
