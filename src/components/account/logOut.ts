/** Log-out, shared by the customer's and the staff's settings pages. */
import { loginOut } from '@/common/api/account';
import { TOKEN_KEY } from '@/common/records/user';
import type { PageContext } from '@/runtime/page';

export const LOGGED_OUT = '已退出！请重新登录';
export const NETWORK_FAILED = '请检查网络连接';
const LOGOUT_TOAST_MS = 3000;

/**
 * The server answers a finished log-out with status 10: the token goes (the staff record "UserData"
 * stays), the user confirms and lands on the home tab. Status 0 keeps the user signed in.
 */
export async function logOut(ctx: PageContext): Promise<void> {
  const r = await loginOut(ctx.request);
  if (r.kind === 'expired') {
    ctx.storage.remove(TOKEN_KEY);
    await ctx.ui.modal({ title: '提示', content: LOGGED_OUT, showCancel: false });
    await ctx.nav.open('pages/tabBar/home');
  } else if (r.kind === 'ok') {
    ctx.ui.toast({ title: r.msg, icon: 'none', duration: LOGOUT_TOAST_MS });
  } else if (r.kind === 'failed') {
    ctx.ui.toast({ title: NETWORK_FAILED, icon: 'none' });
  }
}
