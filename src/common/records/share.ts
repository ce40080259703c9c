/** What the referral share sends. */
import { asList, asRecord, asText } from './read';

export interface ShareContent {
  /** Relative to the application server base. */
  href: string;
  imageUrl: string;
  summary: string;
  title: string;
}

export const EMPTY_SHARE: ShareContent = { href: '', imageUrl: '', summary: '', title: '' };

/** The first element of the reply's list; null when there is none. */
export function parseShareContent(data: unknown): ShareContent | null {
  const r = asRecord(asList(data)[0]);
  if (!r) return null;
  return { href: asText(r.href), imageUrl: asText(r.imageUrl), summary: asText(r.summary), title: asText(r.title) };
}

/** One line of the share sheet: a channel and, for WeChat, the scene. */
export interface ShareEntry {
  text: string;
  provider: 'weixin' | 'qq';
  scene?: 'session' | 'timeline';
}

/** The entries for the channels a phone offers, in its order; other channels give none. */
export function shareEntries(providers: readonly string[]): ShareEntry[] {
  const out: ShareEntry[] = [];
  for (const p of providers) {
    if (p === 'weixin') {
      out.push({ text: '分享到微信好友', provider: 'weixin', scene: 'session' }, { text: '分享到微信朋友圈', provider: 'weixin', scene: 'timeline' });
    } else if (p === 'qq') {
      out.push({ text: '分享到QQ', provider: 'qq' });
    }
  }
  return out;
}

/** The shared link: the server base, "/" and `href`; '' while there is no `href`. */
export function shareLink(base: string, href: string): string {
  return href ? `${base}/${href.replace(/^\/+/, '')}` : '';
}
