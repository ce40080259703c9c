import { Page, type Query } from '@/runtime/page';
import { ClientForm } from '@/components/client-form/clientForm';

export const BIND_OFFER_TEXT = '用户已注册,是否前往绑定人脸';

/** "信息录入": a worker registers a client; opened from a face page with the bare key `current`. */
export class FormInformationPage extends Page {
  /** Opened from a face page: a registered number offers the face binding. */
  newcurrent = false;
  form = new ClientForm(this.ctx, { onRegistered: (msg) => this.registered(msg) });

  onLoad(query: Query) {
    this.newcurrent = 'current' in query;
  }

  private async registered(msg: string) {
    if (!this.newcurrent) {
      this.ctx.ui.toast({ title: msg, icon: 'none' });
      return;
    }
    const r = await this.ctx.ui.modal({ title: '提示', content: BIND_OFFER_TEXT });
    if (r.confirm) await this.ctx.nav.open('admin/BindingFace');
  }
}
