import type { PageContext } from '@/runtime/page';

export const NETWORK_TEXT = '请检查网络连接';
export const NO_MATCH_OFFER = '未匹配到人脸信息,是否前往进行注册';

type Ctx = Pick<PageContext, 'nav' | 'route' | 'ui'>;

/** A workbench call answered "not signed in": the log-in page, as the request module's `post` does. */
export function toLogin(ctx: Ctx): Promise<boolean> {
  return ctx.nav.open('pages/login/login', { newrouteUrl: ctx.route });
}

/** No face matched: offers the registration form, opened as from a face page. */
export async function offerRegistration(ctx: Ctx): Promise<void> {
  const r = await ctx.ui.modal({ title: '提示', content: NO_MATCH_OFFER });
  if (r.confirm) await ctx.nav.open('admin/formInformation', { current: '' });
}
