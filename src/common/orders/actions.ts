/**
 * The customer's cancel and arrival actions, shared by the order detail and the live map:
 * the question asked, the wait under "正在取消订单", the call. What happens next is the page's.
 */
import { OrderStatus as S } from '../../../contract/orderStatus';
import { cancelIndent, indentTime } from '../api/indent';
import type { ApiRequest, CallResult } from '../api/call';

/** What the actions need of a page's context. */
export interface ActionHost {
  request: ApiRequest;
  ui: {
    modal(opts: { title: string; content: string }): Promise<{ confirm: boolean }>;
    showLoading(opts: { title: string; mask?: boolean }): void;
    hideLoading(): void;
  };
  timers: { setTimeout(fn: () => void, ms: number): unknown };
}

export const CANCEL_WAIT_MS = 2000;
export const CANCELLING_TEXT = '正在取消订单';
export const ARRIVAL_QUESTION = '是否服务人员已到达？';

const PLAIN = '确定要取消订单吗？';
/** The question before a cancel, by status; a status without one cannot be cancelled. */
export const CANCEL_QUESTION: Readonly<Record<number, string>> = {
  [S.Placed]: PLAIN,
  [S.PlacedPaid]: PLAIN,
  [S.AwaitingPayment]: PLAIN,
  [S.AwaitingPaymentAlt]: PLAIN,
  [S.Accepted]: '中途取消订单需要支付违约金',
  [S.AcceptedPaid]: '中途取消订单需要扣除您相应的违约金,确定要取消吗？',
};

/** The live map only shows accepted orders: only those cancel there. */
export const MAP_CANCEL_CODES: readonly number[] = [S.Accepted, S.AcceptedPaid];

export function cancelQuestion(paytype: number | null | undefined, codes?: readonly number[]): string | undefined {
  if (paytype === null || paytype === undefined || (codes && !codes.includes(paytype))) return undefined;
  return CANCEL_QUESTION[paytype];
}

/**
 * Asks, then waits 2000 ms under "正在取消订单" and sends the cancel.
 * `null` when there was nothing to ask or the customer said no.
 */
export async function cancelOrder(host: ActionHost, indentId: string, question: string): Promise<CallResult<null> | null> {
  const answer = await host.ui.modal({ title: '提示', content: question });
  if (!answer.confirm) return null;
  host.ui.showLoading({ title: CANCELLING_TEXT, mask: false });
  // The call leaves in the same turn as the wait ends.
  return new Promise((resolve) =>
    host.timers.setTimeout(() => {
      host.ui.hideLoading();
      resolve(cancelIndent(host.request, indentId));
    }, CANCEL_WAIT_MS),
  );
}

/** Asks whether the worker has arrived, and tells the server; `null` when the customer said no. */
export async function confirmArrival(host: ActionHost, id: string): Promise<CallResult<null> | null> {
  const answer = await host.ui.modal({ title: '提示', content: ARRIVAL_QUESTION });
  if (!answer.confirm) return null;
  return indentTime(host.request, id);
}

/** Whether cancelling costs a penalty, paid at once: an accepted order with a price. */
export function cancelCostsPenalty(before: { paytype: number; indentprice: number }): boolean {
  return before.paytype === S.Accepted && before.indentprice !== 0;
}
