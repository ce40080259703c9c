import type { Share, ShareMessage, ShareResult } from '../share';
import type { Storage } from '../storage';
import { showStandinSheet, type SheetOptions } from './sheet';

/**
 * Sharing to chat apps this machine lacks. The channels offered come from the address
 * ("?standin_share=weixin,qq", "none" for none) or from storage (`SHARE_PROVIDERS_KEY`, a list), else
 * both; a share shows a bottom sheet naming channel, scene and content, and the user shares or cancels.
 */
export const SHARE_PROVIDERS_KEY = '__standin_share';
const KNOWN = ['weixin', 'qq'];

export type Sheet = <T>(opts: SheetOptions<T>) => Promise<T>;

const CHANNEL: Record<string, string> = { weixin: '微信', qq: 'QQ' };
const SCENE: Record<string, string> = { session: '好友', timeline: '朋友圈' };

function fromAddress(): string[] | null {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const v = new URLSearchParams(search).get('standin_share');
  if (v === null) return null;
  return v.split(',').map((s) => s.trim()).filter((s) => KNOWN.includes(s));
}

function fromStorage(storage: Storage): string[] | null {
  const v = storage.get<unknown>(SHARE_PROVIDERS_KEY);
  return Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && KNOWN.includes(s)) : null;
}

const fail = (errMsg: string): ShareResult => ({ ok: false, errMsg });

export function createStandinShare(storage: Storage, sheet: Sheet = showStandinSheet): Share {
  return {
    async providers() {
      return fromAddress() ?? fromStorage(storage) ?? [...KNOWN];
    },
    async share(msg: ShareMessage) {
      if (!KNOWN.includes(msg.provider)) return fail('share:fail 不支持的分享渠道');
      // A link card needs its link: a real channel refuses one without.
      if (msg.type === 0 && msg.href.trim() === '') return fail('share:fail 分享链接不能为空');
      const where = (CHANNEL[msg.provider] ?? '') + (msg.provider === 'weixin' ? (SCENE[msg.scene ?? 'session'] ?? '') : '');
      const choice = await sheet<'share' | 'cancel'>({
        title: `分享到${where}（模拟）`,
        lines: [
          `内容：${msg.type === 0 ? '链接' : '文字'}`,
          `标题：${msg.title || '-'}`,
          `文字：${msg.summary || '-'}`,
          ...(msg.type === 0 ? [`链接：${msg.href}`] : []),
        ],
        actions: [
          { label: '取消', value: 'cancel' },
          { label: '分享', value: 'share', primary: true },
        ],
        dismissValue: 'cancel',
      });
      return choice === 'share' ? { ok: true } : fail('share:fail cancel');
    },
  };
}
