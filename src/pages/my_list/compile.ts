/*
 * Loads a member by the query's Id into the form, then sends the edited fields under that same Id
 * through the shared submit helper.
 */
import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { editMember, getMemberdtl } from '@/common/api/member';
import { MemberForm, submitMemberForm } from '@/components/member-form/memberForm';

/** Edits a person served. */
export class CompilePage extends Page {
  Id = '';
  form = new MemberForm({ nameMax: 5, idcardNumeric: true });
  /** Sending, or saved and about to go back. */
  readonly sending = new BusyGuard();

  onLoad(q: Query) {
    this.Id = q.Id ?? '';
    void this.getMemberdtl();
  }

  async getMemberdtl() {
    const r = await getMemberdtl(this.ctx.request, this.Id);
    // Without a successful reply the form keeps its starting values, and empty required fields
    // then stop a send.
    if (r.kind === 'ok') this.form.fill(r.data);
  }

  compile() {
    return submitMemberForm(this.ctx, this, (fields) => editMember(this.ctx.request, this.Id, fields), '修改成功');
  }
}
