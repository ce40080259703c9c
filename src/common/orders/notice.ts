import { replyMessage, type Reply } from '@/common/request/request';
import type { CallResult } from '@/common/api/call';
import type { ToastHost } from '@/common/form/rules';

/** What the toasts need of a page: its context fits. */
export interface NoticeHost {
  ui: ToastHost;
}

export const CHECK_NETWORK = '请检查网络连接';

/**
 * What the order pages tell the user about a reply that did not succeed: the server's `msg` for a refusal,
 * "请检查网络连接" for an HTTP error or a body that is no envelope, nothing when no reply arrived
 * (those pages stay as they were and let the user try again).
 */
export function failureText(reply: Reply): string {
  switch (reply.kind) {
    case 'no-reply':
      return '';
    case 'envelope':
      return reply.msg;
    default:
      return replyMessage(reply) || CHECK_NETWORK;
  }
}

/** Shows `failureText` as a plain toast when there is one. */
export function toastFailure(ctx: NoticeHost, reply: Reply): void {
  const title = failureText(reply);
  if (title) ctx.ui.toast({ title, icon: 'none' });
}

/** `failureText` for a typed call's result. */
export function resultFailureText(r: Exclude<CallResult<unknown>, { kind: 'ok' }>): string {
  if (r.kind === 'refused' || r.kind === 'expired') return r.msg;
  return r.reason === 'no-reply' ? '' : r.msg || CHECK_NETWORK;
}

/** Shows `resultFailureText` as a plain toast when there is one. */
export function toastResultFailure(ctx: NoticeHost, r: Exclude<CallResult<unknown>, { kind: 'ok' }>): void {
  const title = resultFailureText(r);
  if (title) ctx.ui.toast({ title, icon: 'none' });
}
