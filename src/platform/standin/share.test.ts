import { describe, expect, it } from 'vitest';
import { FakeStorage } from '../testing';
import type { ShareMessage } from '../share';
import type { SheetOptions } from './sheet';
import { createStandinShare, SHARE_PROVIDERS_KEY } from './share';

/**
 * A link message (type 0) that passes every check; the other tests change only the fields they are
 * about.
 */
const link: ShareMessage = { provider: 'weixin', scene: 'timeline', type: 0, title: 'T', summary: 'S', imageUrl: '', href: 'http://h/x' };

function setup(answer: 'share' | 'cancel') {
  const shown: Array<SheetOptions<unknown>> = [];
  const storage = new FakeStorage();
  const share = createStandinShare(storage, async <T,>(o: SheetOptions<T>) => {
    shown.push(o as SheetOptions<unknown>);
    return answer as T;
  });
  return { share, shown, storage };
}

describe('stand-in share', () => {
  // Storage names are filtered by the known channels, so "sinaweibo" disappears. An empty list is
  // a valid answer meaning no channels; only a value that is not a list falls back to both.
  it('offers both channels by default, and what storage names otherwise', async () => {
    const { share, storage } = setup('share');
    expect(await share.providers()).toEqual(['weixin', 'qq']);
    storage.set(SHARE_PROVIDERS_KEY, ['qq', 'sinaweibo']);
    expect(await share.providers()).toEqual(['qq']);
    storage.set(SHARE_PROVIDERS_KEY, []);
    expect(await share.providers()).toEqual([]);
  });

  it('names channel, scene and content on its sheet and shares on approval', async () => {
    const { share, shown } = setup('share');
    expect(await share.share(link)).toEqual({ ok: true });
    expect(shown[0]?.title).toBe('分享到微信朋友圈（模拟）');
    expect(shown[0]?.lines).toContain('链接：http://h/x');
  });

  // The last column counts sheets. A cancel needs one, while a link message with an empty link is
  // refused before the sheet opens, even though the sheet would have approved.
  it.each([
    ['a cancel', 'cancel', link, 'share:fail cancel', 1],
    ['a link share without a link', 'share', { ...link, href: '' }, 'share:fail 分享链接不能为空', 0],
  ] as const)('%s fails with an error text', async (_n, answer, msg, errMsg, sheets) => {
    const { share, shown } = setup(answer);
    expect(await share.share(msg)).toEqual({ ok: false, errMsg });
    expect(shown).toHaveLength(sheets);
  });

  // Type 1 skips the link check, and the scene is added to the title only for WeChat, so the title
  // ends at QQ.
  it('shares a text to QQ without a link', async () => {
    const { share, shown } = setup('share');
    expect(await share.share({ ...link, provider: 'qq', scene: undefined, type: 1, href: '' })).toEqual({ ok: true });
    expect(shown[0]?.title).toBe('分享到QQ（模拟）');
  });
});
