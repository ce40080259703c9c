/*
 * Rates one order and then returns to the home page. The order id from the query serves two
 * independent requests: the category, fetched on load for display, and the rating itself. submit
 * does not wait for the category, and it runs under a guard that keeps a second tap from sending
 * again.
 */
import { Page, type Query } from '@/runtime/page';
import { appraise, getIndentDtl } from '@/common/api/indent';
import { imageUrl } from '@/common/config';
import type { OrderCategory } from '@/common/records/order';
import { BusyGuard } from '@/common/form/busy';
import { toastResultFailure } from '@/common/orders/notice';

const HOME_WAIT_MS = 2000;

/** Stars, a text and named or anonymous for a completed order. */
export class AppraisePage extends Page {
  Neworderid = '';
  category: OrderCategory | null = null;
  categoryPic = '';
  /** Stars sent as `eva`. */
  eva = 5;
  message = '';
  /** Ticked "匿名评价" sends `appraise` "0". */
  anonymous = false;
  /** Sending, or sent and about to leave: further taps are ignored. */
  readonly submitting = new BusyGuard();

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
    void this.loadCategory();
  }

  async loadCategory() {
    const r = await getIndentDtl(this.ctx.request, { indentId: this.Neworderid });
    const category = r.kind === 'ok' ? r.data.category : null;
    // Without a category the page keeps null and an empty picture, and the rating can still be
    // sent.
    if (!category) return;
    this.category = category;
    this.categoryPic = imageUrl(category.catePic);
  }

  setStars(n: number) {
    this.eva = n;
  }

  input(text: string) {
    this.message = text;
  }

  toggleAnonymous() {
    this.anonymous = !this.anonymous;
  }

  async submit() {
    if (this.submitting.busy) return;
    // A text of blanks counts as empty, but an accepted text is sent untrimmed.
    if (this.message.trim() === '') {
      this.ctx.ui.toast({ title: '请填写评论内容', icon: 'none' });
      return;
    }
    await this.submitting.run(async (hold) => {
      const r = await appraise(this.ctx.request, {
        id: this.Neworderid,
        eva: this.eva,
        message: this.message,
        appraise: this.anonymous ? '0' : '1',
      });
      if (r.kind !== 'ok') return toastResultFailure(this.ctx, r);
      // Keeps the guard busy after this callback ends, so taps during the 2000 ms wait send
      // nothing. A refusal returns before this line and leaves the page free for another try.
      hold();
      this.ctx.ui.toast({ title: '评价成功!2秒后将返回首页', icon: 'none' });
      this.ctx.timers.setTimeout(() => void this.ctx.nav.open('pages/tabBar/home'), HOME_WAIT_MS);
    });
  }
}
