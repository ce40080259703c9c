import { Page, type Query } from '@/runtime/page';
import { addEarly } from '@/common/api/staffTools';
import { BusyGuard } from '@/common/form/busy';
import { CHECK_NETWORK, resultFailureText } from '@/common/orders/notice';
import { WARNING_ROWS, type WarningKey } from '@/common/records/warning';

export const BACK_AFTER_MS = 2000;

const emptyValues = (): Record<WarningKey, string> =>
  Object.fromEntries(WARNING_ROWS.map((r) => [r.key, ''])) as Record<WarningKey, string>;

/** The worker types the thirteen measurements of an ended order; each goes as typed. */
export class EnteringPage extends Page {
  Uid = '';
  ID = '';
  readonly rows = WARNING_ROWS.map((r) => ({ ...r, placeholder: `请输入${r.label}` }));
  values: Record<WarningKey, string> = emptyValues();
  /** Held from a stored record until the page has gone back: a second tap stores nothing. */
  readonly submitting = new BusyGuard();

  onLoad(query: Query) {
    this.Uid = query.Uid ?? '';
    this.ID = query.ID ?? '';
  }

  input(key: WarningKey, text: string) {
    this.values[key] = text;
  }

  submit() {
    return this.submitting.run(async (hold) => {
      const r = await addEarly(this.ctx.request, { uid: this.Uid, indentid: this.ID, values: this.values });
      if (r.kind !== 'ok') {
        this.ctx.ui.toast({ title: resultFailureText(r) || CHECK_NETWORK, icon: 'none' });
        return;
      }
      hold();
      this.ctx.ui.toast({ title: '提交成功', icon: 'none' });
      this.ctx.timers.setTimeout(() => void this.ctx.nav.back(1), BACK_AFTER_MS);
    });
  }
}
