/**
 * Account changes sent by both settings pages (the customer's and the staff's): log-out, password
 * change, avatar save. All direct with the token.
 */
import { call, noData, type ApiRequest, type CallOptions, type CallResult } from './call';

const DIRECT: CallOptions = { via: 'direct', token: true };

/** Log-out; the server answers status 10 (`expired`) when the session has ended. */
export function loginOut(request: ApiRequest, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/loginOut.do', undefined, noData, opts, DIRECT);
}

export interface PasswordChange {
  /** The new password. */
  password: string;
  /** The current password; the server checks it. */
  oldPassword: string;
}

/** 0 changed, 1 refused (`msg` says why), 10 not signed in. */
export function editUserPassword(request: ApiRequest, c: PasswordChange, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/editUserPassword.do', { password: c.password, oldPassword: c.oldPassword }, noData, opts, DIRECT);
}

/** Saves an uploaded avatar ("head" folder path) for the signed-in user `id`. */
export function editUserInfo(request: ApiRequest, u: { id: number; image: string }, opts: CallOptions = {}): Promise<CallResult<null>> {
  return call(request, '/user/editUserInfo.do', { id: u.id, image: u.image }, noData, opts, DIRECT);
}
