import { Page, type Query } from '@/runtime/page';
import { getSptitude } from '@/common/api/content';

/** An about-us entry's rich text under the entry's name. */
export class SptitudeDetailPage extends Page {
  content = '';

  async onLoad(query: Query) {
    if (query.newName) this.ctx.ui.setTitle(query.newName);
    const r = await getSptitude(this.ctx.request, query.newId ?? '');
    // A failed or refused request leaves the page empty, with no message of its own.
    if (r.kind === 'ok') this.content = r.data.content;
  }
}
