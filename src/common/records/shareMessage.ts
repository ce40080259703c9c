import { baseURL } from '@/common/config';
import type { ShareMessage } from '@/platform';
import { shareLink, type ShareContent, type ShareEntry } from './share';

/** What a share entry sends: a link card to WeChat, text to QQ. */
export function messageFor(entry: Pick<ShareEntry, 'provider' | 'scene'>, c: ShareContent): ShareMessage {
  const base = { title: c.title, summary: c.summary, imageUrl: c.imageUrl, href: shareLink(baseURL, c.href) };
  return entry.provider === 'weixin' ? { ...base, provider: 'weixin', scene: entry.scene ?? 'session', type: 0 } : { ...base, provider: 'qq', type: 1 };
}
