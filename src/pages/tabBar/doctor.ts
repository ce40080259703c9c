/*
 * Lists the doctors as cards and leads to booking, search and the detail page. Loading the page
 * and pulling it down both reload the same Paging, which calls fetchDoctors; a failed fetch keeps
 * the cards already shown.
 */
import { Page } from '@/runtime/page';
import { imageUrl, settings } from '@/common/config';
import { Paging, type PageResult } from '@/common/paging/paging';
import { getDoctorList } from '@/common/api/doctor';
import type { Doctor } from '@/common/records/content';
import { showFloatingButtonLater } from '@/components/floating/floatingButton';

/**
 * The pull-down indicator stops after this fixed time, whether or not the reply has come.
 */
const REFRESH_STOP_MS = 1000;

/**
 * Returns a copy with the picture path passed through imageUrl; the record from the API is left
 * unchanged.
 */
export const withPicture = (d: Doctor): Doctor => ({ ...d, pic: imageUrl(d.pic) });

/** The doctor page: booking by phone or online, the search field and the doctor cards. */
export class DoctorPage extends Page {
  readonly doctors = new Paging<Doctor>(() => this.fetchDoctors(), { size: 1000 });

  get list(): Doctor[] {
    return this.doctors.list;
  }

  onLoad() {
    this.ctx.ui.showLoading({ title: '加载中...', mask: false });
    void this.doctors.reload();
  }

  onShow() {
    showFloatingButtonLater(this.ctx);
  }

  onPullDownRefresh() {
    void this.doctors.reload();
    this.ctx.timers.setTimeout(() => this.ctx.ui.stopPullDownRefresh(), REFRESH_STOP_MS);
  }

  private async fetchDoctors(): Promise<PageResult<Doctor>> {
    const r = await getDoctorList(this.ctx.request);
    // Runs before the result is examined, so a refusal also closes the indicator that onLoad
    // opened. After a pull-down none was opened here.
    this.ctx.ui.hideLoading();
    // No list: the cards shown stay.
    return r.kind === 'ok' ? { ok: true, items: r.data.map(withPicture), last: true } : { ok: false };
  }

  callHotline() {
    this.ctx.platform.phone.makePhoneCall(settings.hotline);
  }

  bookOnline() {
    void this.ctx.nav.open('pages/tabBar/customization');
  }

  openSearch() {
    void this.ctx.nav.open('pages/doctor_list/search');
  }

  /** Only a card's picture opens the detail here. */
  openDetail(d: Doctor) {
    void this.ctx.nav.open('pages/doctor_list/doctor_detail', { Id: d.id });
  }
}
