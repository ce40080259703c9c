/** The checks and texts the sign-in pages share: pure, so they sit below the pages and their views. */
import { rule, type Rule } from '@/common/form/rules';

/**
 * One or more prefixes (13x, 14x, 15x, 17x, 18x or 199) and eight digits; with the 11-character fields
 * that is an eleven-digit mobile number. Shared by registration, phone binding and password reset.
 */
export const PHONE_PATTERN = /^(?:1[34578]\d|199)+\d{8}$/;

export const isPhone = (tel: string) => PHONE_PATTERN.test(tel);

export const WRONG_PHONE = '请输入正确手机号';
export const READ_AGREEMENT = '请先阅读《软件用户协议》';
export const NETWORK_HINT = '请检查网络连接';
export const SHORT_PASSWORD = '输入的密码最少六位数';
export const WRONG_CODE = '请输入正确6位数验证码';

/** The agreement tick of a form, ticked (`xieyi`) or not. */
export const agreementRule = <F extends { xieyi: boolean }>(): Rule<F> => rule((f) => !f.xieyi, READ_AGREEMENT);
/** The phone field holds a mobile number. */
export const phoneRule = <F extends { tel: string }>(): Rule<F> => rule((f) => !isPhone(f.tel), WRONG_PHONE);
/** The SMS code has its six characters. */
export const codeRule = <F extends { code: string }>(): Rule<F> => rule((f) => f.code.length !== 6, WRONG_CODE);

/** Sign in with Apple exists from iOS 13 on. */
export const APPLE_MIN_MAJOR = 13;

/**
 * The major version of an iOS version text ("13.0" -> 13). Comparing the dotless text as a number
 * would let "9.3.5" (935) pass and stop "16" (16), so the major number alone decides.
 */
export function iosMajor(version: string): number {
  const m = /^\s*(\d+)/.exec(version);
  return m ? Number(m[1]) : NaN;
}
