import { Page, type Query } from '@/runtime/page';
import { Paging, type PageResult } from '@/common/paging/paging';
import { getArticlesMore } from '@/common/api/content';
import { getIndex } from '@/common/api/index';
import { articleExcerpt } from '@/common/html/bodyText';
import { articleCategoryAt, type Article } from '@/common/records/content';

export const ARTICLE_TABS = ['急救知识', '健康快车', '膳食营养'] as const;
const ARTICLES_ASKED = 100;

export interface ArticleCard extends Article {
  /** Plain text of the body, one line. */
  excerpt: string;
}

function firstTab(query: Query): number {
  const n = Number(query.id);
  return Number.isInteger(n) && n >= 0 && n < ARTICLE_TABS.length ? n : 0;
}

/** Health-knowledge articles in three tabs; every tab load asks the home data for the tab's category. */
export class CommonSensePage extends Page {
  current = 0;
  readonly tabs = ARTICLE_TABS;
  readonly articles = new Paging<ArticleCard>(() => this.fetchTab(this.current), { size: ARTICLES_ASKED });

  get list(): ArticleCard[] {
    return this.articles.list;
  }
  /** Tabs 1 and 2 show the article's `date` before its time. */
  get showDate(): boolean {
    return this.current !== 0;
  }

  onLoad(query: Query) {
    this.current = firstTab(query);
    void this.articles.reset();
  }

  /** A tap loads the tab again, also the one already selected. */
  select(index: number) {
    if (index < 0 || index >= ARTICLE_TABS.length) return;
    this.current = index;
    void this.articles.reset();
  }

  private async fetchTab(tab: number): Promise<PageResult<ArticleCard>> {
    const index = await getIndex(this.ctx.request, { via: 'post' });
    // Another tab was chosen meanwhile: its own load fills the list.
    if (tab !== this.current || index.kind !== 'ok') return { ok: false };
    const cateId = articleCategoryAt(index.data.home.articles, tab);
    // No category at this index: nothing to ask for.
    if (cateId === null) return { ok: true, items: [], last: true };
    const r = await getArticlesMore(this.ctx.request, { cateId, num: ARTICLES_ASKED, page: 1 });
    if (r.kind !== 'ok') return { ok: false };
    return { ok: true, items: r.data.map((a) => ({ ...a, excerpt: articleExcerpt(a.arContent) })), last: true };
  }

  open(a: ArticleCard) {
    void this.ctx.nav.open('pages/message_list/message_list', { Cateid: a.arId });
  }
}
