import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { sexText, type Member, type Station } from '@/common/records/member';
import { delMember, getMemberList, selectMember } from '@/common/api/member';
import { getStationList } from '@/common/api/indent';

const POPUP_DELAY_MS = 100;
const BACK_DELAY_MS = 1000;
const RELOAD_DELAY_MS = 1000;

/** Member list; with `obj` = "select" it is the order form's member picker. */
export class InformationPage extends Page {
  list: Member[] = [];
  stations: Station[] = [];
  /** The query's `obj`; undefined when absent. */
  obj: string | undefined = undefined;
  popupOpen = false;
  /** Set once a picking selection is going back: later taps must not go back a second time. */
  /** Leaving with a choice: a second tap must not take the opener off the stack too. */
  private readonly leaving = new BusyGuard();

  sexText = sexText;

  onLoad(q: Query) {
    this.obj = 'obj' in q ? q.obj : undefined;
    void this.getStationList();
    if (this.obj !== undefined) this.ctx.timers.setTimeout(() => this.show(), POPUP_DELAY_MS);
  }

  onShow() {
    void this.information();
  }

  onNavigationBarButtonTap() {
    void this.ctx.nav.open('pages/my_list/Written_information');
  }

  async information() {
    const r = await getMemberList(this.ctx.request);
    if (r.kind === 'failed') return;
    this.list = r.kind === 'ok' ? r.data : [];
  }

  async getStationList() {
    const r = await getStationList(this.ctx.request);
    if (r.kind === 'failed') return;
    this.stations = r.kind === 'ok' ? r.data : [];
  }

  async moRen(m: Member) {
    await this.leaving.run(async (hold) => {
      const r = await selectMember(this.ctx.request, m.id);
      // Only a selection the server accepted moves the mark.
      if (r.kind !== 'ok') return;
      for (const x of this.list) x.sel = x.id === m.id ? 1 : 0;
      const text = r.data || r.msg;
      if (text) this.ctx.ui.toast({ title: text, icon: 'none' });
      if (this.obj !== 'select') return;
      hold();
      this.ctx.timers.setTimeout(() => void this.ctx.nav.back(1), BACK_DELAY_MS);
    });
  }

  compile(m: Member) {
    void this.ctx.nav.open('pages/my_list/compile', { Id: m.id });
  }

  async delect(m: Member) {
    const c = await this.ctx.ui.modal({ title: '提示', content: '您确定要删除吗' });
    if (!c.confirm) return;
    const r = await delMember(this.ctx.request, m.id);
    if (r.kind !== 'ok') return;
    if (r.msg) this.ctx.ui.toast({ title: r.msg, icon: 'none' });
    this.ctx.timers.setTimeout(() => void this.information(), RELOAD_DELAY_MS);
  }

  show() {
    this.popupOpen = true;
  }

  close() {
    this.popupOpen = false;
  }
}
