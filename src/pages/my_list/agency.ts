/*
 * Takes a cooperation application. The page is its own form object: its phone and name are checked
 * against the rules, then sent with the picker's text, and the kind of reply decides the message.
 */
import { Page } from '@/runtime/page';
import { insertAgency } from '@/common/api/agency';
import { BusyGuard } from '@/common/form/busy';
import { Picker } from '@/common/form/picker';
import { checkForm, rule, type Rules } from '@/common/form/rules';

export const AGENCY_TYPES = ['护士', '志愿者', '医生', '区域代理', '商家'] as const;
export const NETWORK_FAILED = '请检查网络连接';

export interface AgencyForm {
  tel: string;
  name: string;
}

/**
 * Phone comes before name, the order in which an empty form is meant to be reported.
 */
export const AGENCY_RULES: Rules<AgencyForm> = [
  rule((f) => f.tel === '', '手机号不能为空哦'),
  rule((f) => f.name === '', '姓名不能为空哦'),
];

/** The business cooperation application: phone, name and one of five types, sent as its text. */
export class AgencyPage extends Page implements AgencyForm {
  tel = '';
  name = '';
  readonly type = new Picker<string>(AGENCY_TYPES, { initial: 0 });
  readonly submit = new BusyGuard();

  pickerBut(index: number | string | undefined) {
    this.type.confirm(index);
  }

  agencyBut() {
    return this.submit.run(async () => {
      // A failed check ends the run before any request is made.
      if (!checkForm(this.ctx.ui, this, AGENCY_RULES)) return;
      const r = await insertAgency(this.ctx.request, { tel: this.tel, name: this.name, type: this.type.text });
      if (r.kind === 'ok') {
        this.ctx.ui.toast({ title: r.msg, icon: 'success' });
        // Clears the typed fields after a success, while the chosen type stays. After a failure
        // the input is kept for another try.
        this.tel = '';
        this.name = '';
      } else if (r.kind === 'failed') {
        this.ctx.ui.toast({ title: NETWORK_FAILED, icon: 'none' });
      } else {
        // The remaining replies bring their own text, which is shown as it is.
        this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      }
    });
  }
}
