/*
 * Records the messages a page shares and counts its requests for the provider list, answering both
 * from fields a test can set.
 */
import type { Share, ShareMessage, ShareResult } from '../share';

export class FakeShare implements Share {
  /** What `providers` answers. */
  offered: string[] = ['weixin', 'qq'];
  /** What every share answers. */
  result: ShareResult = { ok: true };
  readonly shared: ShareMessage[] = [];
  providersAsked = 0;

  async providers() {
    this.providersAsked++;
    // A copy, so a caller that edits the list leaves offered unchanged.
    return [...this.offered];
  }
  async share(msg: ShareMessage) {
    this.shared.push(msg);
    return this.result;
  }
}
