/** Sharing a link or a text to chat apps. */

/** Share channels a phone may offer; others may be reported and are for the page to ignore. */
export type ShareProvider = 'weixin' | 'qq';

export interface ShareMessage {
  provider: ShareProvider;
  /** WeChat only: a chat or moments. */
  scene?: 'session' | 'timeline';
  /** 0: a link with title, text and picture; 1: text. */
  type: 0 | 1;
  title: string;
  summary: string;
  imageUrl: string;
  href: string;
}

export type ShareResult = { ok: true } | { ok: false; errMsg: string };

export interface Share {
  /** The channels this phone offers, in its own order; [] when it offers none or the question fails. */
  providers(): Promise<string[]>;
  share(msg: ShareMessage): Promise<ShareResult>;
}
