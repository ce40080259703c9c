import { Page } from '@/runtime/page';
import { imageUrl } from '@/common/config';
import { Paging, type PageResult } from '@/common/paging/paging';
import { getCatalogue } from '@/common/api/catalogue';
import { readToken } from '@/common/records/user';
import type { ServiceCategory } from '@/common/records/service';

export const MORE_ROUTE = 'pages/home_list/more';

/** Every top-level service category, in the server's order. */
export class MorePage extends Page {
  readonly grid = new Paging<ServiceCategory>(() => this.fetchGrid(), { size: 1000 });

  get list(): ServiceCategory[] {
    return this.grid.list;
  }

  onLoad() {
    void this.grid.reload();
  }

  private async fetchGrid(): Promise<PageResult<ServiceCategory>> {
    const r = await getCatalogue(this.ctx.request);
    // A reply without a list leaves the grid empty, with no message.
    const all = r.kind === 'ok' ? r.data : [];
    const items = all.filter((c) => c.parentid === 0).map((c) => ({ ...c, catePic: imageUrl(c.catePic) }));
    return { ok: true, items, last: true };
  }

  /** The token is read at the tap: a guest signs in first and comes back to this page. */
  open(c: ServiceCategory) {
    if (!readToken(this.ctx.storage)) {
      void this.ctx.nav.open('pages/login/login', { newrouteUrl: MORE_ROUTE });
      return;
    }
    void this.ctx.nav.open('pages/home_list/majorlist', { cateid: c.cateId, cateName: c.cateName });
  }
}
