/** The reply envelope every `.do` call answers with (always HTTP 200). */
export interface Envelope<T = unknown> {
  status: number;
  msg: string;
  data: T | null;
}

export const Status = {
  ok: 0,
  refused: 1,
  /** A WeChat or Apple identity that has no phone number bound yet. */
  unbound: 2,
  notSignedIn: 10,
} as const;

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { status: Status.ok, msg, data };
}

export function refuse(msg: string): Envelope<null> {
  return { status: Status.refused, msg, data: null };
}

export function notSignedIn(msg = '请先登录'): Envelope<null> {
  return { status: Status.notSignedIn, msg, data: null };
}

export function needsBinding(msg = '请先绑定手机号'): Envelope<null> {
  return { status: Status.unbound, msg, data: null };
}
