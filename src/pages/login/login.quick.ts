import * as userApi from '@/common/api/user';
import type { AppleUserInfo } from '@/platform';
import { APPLE_MIN_MAJOR, iosMajor } from '@/common/signin/checks';
import type { PageContext } from '@/runtime/page';

/** What a provider sign-in needs of the log-in page. */
export interface QuickLoginHost {
  readonly ctx: PageContext;
  readonly pinf: { clientid: string };
  /** Stores the token; false when it could not be kept. */
  keepToken(token: string): boolean;
  /** Reads the signed-in user and opens their side of the app. */
  newuser(): Promise<unknown>;
}


/** Ends a provider sign-in: an unbound identity opens the binding page with the record, a token signs in. */
async function finish(page: QuickLoginHost, result: userApi.ProviderResult, queryKey: 'loginRes' | 'appObj', record: unknown) {
  const { ctx } = page;
  if (result.kind === 'unbound') {
    // The record holds the provider's credentials: the address bar and history never show this key.
    await ctx.nav.open('pages/login/phone', { [queryKey]: JSON.stringify(record) });
    return;
  }
  if (result.kind !== 'ok') return;
  ctx.ui.showLoading({ title: '请稍等...', mask: true });
  if (!page.keepToken(result.data)) return;
  await page.newuser();
}

export async function weixinLogin(page: QuickLoginHost): Promise<void> {
  const { ui, platform } = page.ctx;
  ui.showLoading({ title: '加载中...', mask: true });
  try {
    await platform.location.getPosition();
  } catch {
    ui.hideLoading();
    return;
  }
  ui.hideLoading();
  const auth = await platform.oauth.weixinLogin().catch(() => null);
  if (!auth) return;
  await finish(page, await userApi.weixinLogin(page.ctx.request, auth, page.pinf.clientid), 'loginRes', auth);
}

export async function appleLogin(page: QuickLoginHost): Promise<void> {
  const { ui, platform } = page.ctx;
  ui.showLoading({ title: '加载中...', mask: true });
  if (!(iosMajor(platform.device.info().osVersion) >= APPLE_MIN_MAJOR)) {
    ui.toast({ title: '请升级版本至ios13+,进行Apple登录', icon: 'none' });
    return;
  }
  try {
    await platform.location.getPosition({ geocode: true });
  } catch {
    ui.hideLoading();
    return;
  }
  ui.hideLoading();
  let user: AppleUserInfo | null;
  try {
    user = await platform.oauth.appleLogin();
  } catch {
    // The platform has no Apple provider.
    ui.toast({ title: '请升级到ios13+，才可使用apple登录', icon: 'none', duration: 2000 });
    return;
  }
  if (!user) return;
  await finish(page, await userApi.appleLogin(page.ctx.request, user, page.pinf.clientid), 'appObj', user);
}
