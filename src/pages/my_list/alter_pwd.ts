import { PasswordChangePage } from '@/components/account/passwordChange';

export { PASSWORD_RULES, type PasswordForm } from '@/components/account/passwordChange';

/** Password change: the old password goes with the new one, and the server checks it. */
export class AlterPwdPage extends PasswordChangePage {}
