import { Page, type Query } from '@/runtime/page';
import { asRecord } from '@/common/records/read';
import { parseMember } from '@/common/records/member';
import { MemberForm } from '@/components/member-form/memberForm';

const BACK_DELAY_MS = 1000;

/** Edits a person served. */
export class CompilePage extends Page {
  Id = '';
  form = new MemberForm({ nameMax: 5, idcardNumeric: true });
  sending = false;

  onLoad(q: Query) {
    this.Id = q.Id ?? '';
    void this.getMemberdtl();
  }

  async getMemberdtl() {
    const r = await this.ctx.request.direct('/member/getMemberdtl.do', { id: this.Id });
    if (r.kind !== 'envelope') return;
    const rec = asRecord(r.data);
    const m = rec && parseMember(rec);
    if (m) this.form.fill(m);
  }

  async compile() {
    if (this.sending) return;
    const failed = this.form.check();
    if (failed) return this.ctx.ui.toast({ title: failed, icon: 'none' });
    this.sending = true;
    try {
      const r = await this.ctx.request.direct('/member/editMember.do', { id: this.Id, ...this.form.fields() });
      if (r.kind !== 'envelope' || r.status !== 0) return;
      this.ctx.ui.toast({ title: r.msg || '修改成功', icon: 'none' });
      this.ctx.timers.setTimeout(() => void this.ctx.nav.back(1), BACK_DELAY_MS);
    } finally {
      this.sending = false;
    }
  }
}
