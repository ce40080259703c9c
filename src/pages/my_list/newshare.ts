/*
 * Fetches the share content when the page loads and passes it to one shared sender, with each
 * control supplying its own provider and scene.
 */
import { Page, type Query } from '@/runtime/page';
import { EMPTY_SHARE, type ShareContent } from '@/common/records/share';
import { shareUrl } from '@/common/api/share';
import { messageFor } from '@/common/records/shareMessage';

/** The campaign share: three fixed channels, no feedback either way. */
export class NewsharePage extends Page {
  content: ShareContent = { ...EMPTY_SHARE };

  onLoad(_q: Query) {
    void this.load();
  }

  async load() {
    const r = await shareUrl(this.ctx.request);
    if (r.kind === 'ok') this.content = r.data;
  }

  weixin() {
    return this.send({ provider: 'weixin', scene: 'session' });
  }
  pengyouquan() {
    return this.send({ provider: 'weixin', scene: 'timeline' });
  }
  qq() {
    return this.send({ provider: 'qq' });
  }

  /**
   * Swallows a rejected share, so the caller's promise still resolves. Before the content has
   * loaded, the message is built from the empty share.
   */
  private async send(entry: Parameters<typeof messageFor>[0]) {
    await this.ctx.platform.share.share(messageFor(entry, this.content)).catch(() => undefined);
  }
}
