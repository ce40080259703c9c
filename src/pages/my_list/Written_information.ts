import { Page } from '@/runtime/page';
import { MemberForm } from '@/components/member-form/memberForm';

const BACK_DELAY_MS = 1000;

/** Adds a person served. */
export class WrittenInformationPage extends Page {
  form = new MemberForm({ nameMax: 6, idcardNumeric: false });
  sending = false;

  async chooseLocation() {
    const place = await this.ctx.platform.places.choosePlace();
    if (place) this.form.address = place.address;
  }

  async submit() {
    if (this.sending) return;
    const failed = this.form.check();
    if (failed) return this.ctx.ui.toast({ title: failed, icon: 'none' });
    this.sending = true;
    try {
      const r = await this.ctx.request.post('/member/addMember.do', this.form.fields());
      if (r.kind !== 'envelope' || r.status !== 0) return;
      this.ctx.ui.toast({ title: r.msg || '添加成功', icon: 'none' });
      this.ctx.timers.setTimeout(() => void this.ctx.nav.back(1), BACK_DELAY_MS);
    } finally {
      this.sending = false;
    }
  }
}
