/*
 * Loads the share content and the phone's channels side by side, then offers the channels in a
 * sheet on a tap. Neither load waits for the other, so a tap works with whatever has arrived by
 * then.
 */
import { Page, type Query } from '@/runtime/page';
import { EMPTY_SHARE, shareEntries, type ShareContent, type ShareEntry } from '@/common/records/share';
import { messageFor } from '@/common/records/shareMessage';
import { shareUrl } from '@/common/api/share';

export const NO_CHANNEL = '当前环境无分享渠道!';

/** Referral sharing: the channels the phone offers, in a sheet. */
export class SharePage extends Page {
  content: ShareContent = { ...EMPTY_SHARE };
  entries: ShareEntry[] = [];

  onLoad(_q: Query) {
    void this.share();
    void this.ctx.platform.share
      .providers()
      .then((p) => (this.entries = shareEntries(p)))
      .catch(() => (this.entries = []));
  }

  async share() {
    const r = await shareUrl(this.ctx.request);
    if (r.kind === 'ok') this.content = r.data;
  }

  async But() {
    // Also reached while the providers are still loading, or after asking for them failed.
    if (!this.entries.length) {
      await this.ctx.ui.modal({ title: NO_CHANNEL, showCancel: false });
      return;
    }
    const i = await this.ctx.ui.actionSheet(this.entries.map((e) => e.text));
    const entry = i === null ? undefined : this.entries[i];
    if (!entry) return;
    // A rejected share becomes an ordinary failed result, so both kinds of failure end in the same
    // dialog.
    const res = await this.ctx.platform.share.share(messageFor(entry, this.content)).catch(() => ({ ok: false as const, errMsg: 'share:fail' }));
    if (!res.ok) await this.ctx.ui.modal({ content: res.errMsg, showCancel: false });
  }
}
