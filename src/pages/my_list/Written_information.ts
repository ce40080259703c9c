/*
 * Fills a member form by hand or from a chosen place, then passes it to the shared submit helper
 * together with the add request and the success text.
 */
import { Page } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { MemberForm, submitMemberForm } from '@/components/member-form/memberForm';
import { addMember } from '@/common/api/member';

/** Adds a person served. */
export class WrittenInformationPage extends Page {
  form = new MemberForm({ nameMax: 6, idcardNumeric: false });
  /** Sending, or added and about to go back. */
  readonly sending = new BusyGuard();

  async chooseLocation() {
    const place = await this.ctx.platform.places.choosePlace();
    // A cancelled choice yields no place and keeps the typed address.
    if (place) this.form.address = place.address;
  }

  submit() {
    return submitMemberForm(this.ctx, this, (fields) => addMember(this.ctx.request, fields), '添加成功');
  }
}
