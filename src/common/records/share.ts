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
