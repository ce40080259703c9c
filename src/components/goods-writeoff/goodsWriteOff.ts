/** The workbench's goods write-off: the order number asked in a prompt, sent 2000 ms after the confirm. */
import { exchangeGoods } from '@/common/api/staffTools';
import { resultFailureText } from '@/common/orders/notice';
import type { PageContext } from '@/runtime/page';

export const WRITE_OFF_WAIT_MS = 2000;

/** Where the prompt's state is kept (the workbench's `cancelShow`). */
export interface WriteOffHost {
  cancelShow: boolean;
}

/**
 * Opens the prompt; on a confirm with a number, waits with "正在核销中" and then writes the order off.
 * Resolves once the prompt is answered; the request goes later, from a page timer.
 */
export async function writeOffGoods(ctx: PageContext, host: WriteOffHost): Promise<void> {
  host.cancelShow = true;
  const answer = await ctx.ui.modal({ title: '商品核销', editable: true, placeholderText: '请输入订单编号', showCancel: true });
  host.cancelShow = false;
  if (!answer.confirm) return;
  const cancel_desc = answer.content ?? '';
  if (cancel_desc === '') {
    ctx.ui.toast({ title: '输入不能为空', icon: 'none' });
    return;
  }
  ctx.ui.showLoading({ title: '正在核销中', mask: false });
  ctx.timers.setTimeout(() => {
    ctx.ui.hideLoading();
    void send(ctx, cancel_desc);
  }, WRITE_OFF_WAIT_MS);
}

async function send(ctx: PageContext, indentNo: string): Promise<void> {
  const r = await exchangeGoods(ctx.request, indentNo);
  // Only a write-off that went through gets the success icon.
  if (r.kind === 'ok') {
    ctx.ui.toast({ title: r.msg || '核销成功', icon: 'success' });
    return;
  }
  const title = resultFailureText(r) || '请检查网络连接';
  ctx.ui.toast({ title, icon: 'none' });
}
