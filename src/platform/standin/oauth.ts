import type { AppleUserInfo, OAuth, WeixinAuthResult } from '../oauth';
import { showStandinSheet } from './sheet';

const WX_OPENID_KEY = '__standin_wx_openid';
const APPLE_ID_KEY = '__standin_apple_id';

const random = (n = 24) => {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
};

/**
 * The identity this installation signs in with: "?standin_openid=" in the page address, else one made
 * once and kept, so that a bound identity stays bound between log-ins.
 */
function identity(storageKey: string, addressKey: string, prefix: string): string {
  const fromAddress = new URLSearchParams(globalThis.location?.search ?? '').get(addressKey);
  if (fromAddress) return fromAddress;
  try {
    const kept = localStorage.getItem(storageKey);
    if (kept) return JSON.parse(kept) as string;
    const made = prefix + random(8);
    localStorage.setItem(storageKey, JSON.stringify(made));
    return made;
  } catch {
    return prefix + random(8);
  }
}

/**
 * WeChat and Apple log-in without the apps: a sheet says what the user would authorise and lets them
 * allow or refuse. The records have the providers' shapes; their tokens are made up, and the stand-in
 * server accepts them as a real server would only after checking with the provider.
 */
export function createStandinOAuth(): OAuth {
  return {
    async weixinLogin(): Promise<WeixinAuthResult | null> {
      const allowed = await showStandinSheet({
        title: '微信授权登录（模拟）',
        lines: ['Tesmaro 申请获得你的公开信息（昵称、头像）。', '本机没有微信，这里模拟微信的授权页面。'],
        actions: [
          { label: '拒绝', value: false },
          { label: '允许', value: true, primary: true },
        ],
        dismissValue: false,
      });
      if (!allowed) return null;
      const openid = identity(WX_OPENID_KEY, 'standin_openid', 'wx-standin-');
      return {
        access_token: random(),
        expires_in: 7200,
        refresh_token: random(),
        openid,
        scope: 'snsapi_userinfo',
        unionid: 'union-' + openid,
      };
    },
    async appleLogin(): Promise<AppleUserInfo | null> {
      const allowed = await showStandinSheet({
        title: '通过 Apple 登录（模拟）',
        lines: ['使用你的 Apple ID 登录 Tesmaro。', '本机不是苹果手机，这里模拟 Apple 的登录页面。'],
        actions: [
          { label: '取消', value: false },
          { label: '继续', value: true, primary: true },
        ],
        dismissValue: false,
      });
      if (!allowed) return null;
      const openId = identity(APPLE_ID_KEY, 'standin_apple_id', 'apple-standin-');
      return {
        openId,
        fullName: { familyName: '张', giveName: '三' },
        email: `${openId}@privaterelay.example`,
        authorizationCode: random(),
        identityToken: random(48),
        realUserStatus: 1,
      };
    },
  };
}
