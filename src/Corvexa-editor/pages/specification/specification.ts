/*
 * Takes the goods id from the page query and sends it as `mid` with the typed name, price and
 * stock. `submit()` checks the form first and then sends inside the busy guard; the fields keep
 * their values afterwards.
 */
import { Page, type Query } from '@/runtime/page';
import { blank, checkForm, rule, type Rules } from '@/common/form/rules';
import { BusyGuard } from '@/common/form/busy';
import { addPointsUnit } from '@/common/api/mall';

interface SpecForm {
  name: string;
  stock: string;
  price: string;
}
const RULES: Rules<SpecForm> = [rule((f) => blank(f.name) || blank(f.price) || blank(f.stock), '请把信息填写完整')];

/** Adds a further spec to a goods. */
export class SpecificationPage extends Page {
  id = '';
  name = '';
  stock = '';
  price = '';
  readonly submitting = new BusyGuard();

  onLoad(query: Query) {
    this.id = query.id ?? '';
  }

  submit() {
    const form = { name: this.name, stock: this.stock, price: this.price };
    if (!checkForm(this.ctx.ui, form, RULES)) return Promise.resolve(undefined);
    return this.submitting.run(async () => {
      const r = await addPointsUnit(this.ctx.request, { mid: this.id, name: form.name, price: form.price, stock: form.stock });
      // Failures other than `missing-field` end without a toast here. A `missing-field` failure
      // goes on and shows its message with the plain icon, as a refusal does.
      if (r.kind === 'failed' && r.reason !== 'missing-field') return;
      // The success mark only for a spec the server took.
      if (r.msg) this.ctx.ui.toast({ title: r.msg, icon: r.kind === 'ok' ? 'success' : 'none' });
    });
  }
}
