import { isSuccess, type Reply } from '@/common/request/request';

/** Where sign-ins end, by role. */
export const HOME_TAB = '/pages/tabBar/home';
export const WORKBENCH_AFTER_LOGIN = '/admin/index?type=admin';
export const LOGIN_PAGE = '/pages/login/login';
export const AGREEMENT_PAGE = '/pages/index/agreement';
export const NETWORK_HINT = '请检查网络连接';
export const READ_AGREEMENT = '请先阅读《软件用户协议》';

/** The token of a successful sign-in reply, or '' when the reply carries none. */
export function tokenOf(reply: Reply): string {
  return isSuccess(reply) && typeof reply.data === 'string' ? reply.data : '';
}

/** Tick pictures of the agreement rows. */
export const tickIcon = (ticked: boolean) => (ticked ? 'static/login/login/lvgou.svg' : 'static/login/login/huigou.svg');
/** Eye pictures of the password fields. */
export const eyeIcon = (hidden: boolean) => (hidden ? 'static/img/attention.svg' : 'static/img/attention_forbid.svg');
