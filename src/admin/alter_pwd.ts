import { PasswordChangePage } from '@/components/account/passwordChange';

/** The worker's password change, as the customer's (no control of the app opens it). */
export class AdminAlterPwdPage extends PasswordChangePage {}
