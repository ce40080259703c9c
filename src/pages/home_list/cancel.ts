import { Page, type BackPressEvent, type Query } from '@/runtime/page';
import { refundMsg } from '@/common/api/indent';
import { BusyGuard } from '@/common/form/busy';
import { toastResultFailure } from '@/common/orders/notice';

const HOME_WAIT_MS = 2000;

export const CANCEL_REASONS = ['我不想定了', '支付有问题', '我想重新定', '其他原因'] as const;
const OTHER = 3;

/** Asks why an already cancelled order was cancelled; left only by sending the reason. */
export class CancelPage extends Page {
  Neworderid = '';
  readonly reasons = CANCEL_REASONS;
  /** Index of the chosen reason. */
  current = 0;
  /** The text sent as `refundMsg`. */
  refundMsg: string = CANCEL_REASONS[0];
  /** The typed text while "其他原因" is chosen. */
  otherText = '';
  /** Sending, or sent and about to leave: further taps are ignored. */
  readonly submitting = new BusyGuard();

  get showOther(): boolean {
    return this.current === OTHER;
  }

  onLoad(query: Query) {
    this.Neworderid = query.Neworderid ?? '';
  }

  onBackPress(_e: BackPressEvent) {
    this.ctx.ui.toast({ title: '请提交取消原因再返回', icon: 'none' });
    return true;
  }

  choose(index: number) {
    if (index < 0 || index >= CANCEL_REASONS.length) return;
    this.current = index;
    this.refundMsg = CANCEL_REASONS[index]!;
    this.otherText = '';
  }

  input(text: string) {
    if (!this.showOther) return;
    this.otherText = text;
    this.refundMsg = text;
  }

  async submit() {
    await this.submitting.run(async (hold) => {
      const r = await refundMsg(this.ctx.request, { indentId: this.Neworderid, refundMsg: this.refundMsg });
      if (r.kind !== 'ok') return toastResultFailure(this.ctx, r);
      hold();
      this.ctx.ui.toast({ title: '提交成功', icon: 'none' });
      this.ctx.timers.setTimeout(() => void this.ctx.nav.open('pages/tabBar/home'), HOME_WAIT_MS);
    });
  }
}
