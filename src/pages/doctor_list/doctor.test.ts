/*
 * Checks the doctor tab, the search and the detail page against queued server replies, along with
 * the two helpers that split a doctor's name and mask a phone number. A test queues replies in the
 * order the page will ask for them, opens the page, lets the promises run and reads the page's
 * fields. Much of it concerns what stays on screen when a reply is refused, malformed or missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { FakeReply } from '@/platform/testing/http';
import { flush } from '@/pages/home_list/testData';
import { baseIMG, settings } from '@/common/config';
import { maskPhone, splitDoctorName } from '@/common/records/content';
import { DoctorPage } from '@/pages/tabBar/doctor';
import { DoctorSearchPage } from './search';
import { DoctorDetailPage } from './doctor_detail';

const LIST = '/doctor/getDoctorList.do';
const SEARCH = '/doctor/searchDoctor.do';
const DTL = '/doctor/getDoctorDtl.do';
const doc = (id: number, name = '市一院 王医生') => ({ id, pic: `d/${id}.png`, name, zhiwei: '主任医师', zhuanye: '老年病科', proportion: 4.9 });

function makeApp() {
  return createTestApp({
    'pages/tabBar/doctor': DoctorPage,
    'pages/doctor_list/search': DoctorSearchPage,
    'pages/doctor_list/doctor_detail': DoctorDetailPage,
  });
}
const hud = (app: TestApp) => app.runtime.feedback.state.hud;

// Toasts end by a timer, so the clock is held and moved by hand where a test needs one gone.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('doctor page', () => {
  it('loads with "加载中..." without mask, prefixes pictures, and keeps the cards when a reload brings no list', async () => {
    const app = makeApp();
    // Three replies for three loads: one held back so the loading hint can be seen, one with text
    // where the list belongs, and one network failure.
    app.platform.http.reply(LIST, { hang: true }, envelope(0, 'none'), { fail: 'network' });
    const page = await app.open<DoctorPage>('/pages/tabBar/doctor');
    expect(hud(app)).toMatchObject({ kind: 'loading', title: '加载中...', mask: false });
    app.platform.http.release(envelope(0, [doc(1)]));
    await flush();
    expect(hud(app)).toBeNull();
    expect(page.list.map((d) => d.pic)).toEqual([`${baseIMG}d/1.png`]);
    // The two rounds use up the malformed reply and the failed one; neither may clear the card
    // already shown.
    for (let i = 0; i < 2; i++) {
      page.onPullDownRefresh();
      await flush();
      expect(page.list).toHaveLength(1);
    }
  });

  it('dials the hotline, switches to the booking tab, opens the search and a detail by id', async () => {
    const app = makeApp();
    app.platform.http.always(LIST, envelope(0, [doc(3)]));
    app.platform.http.always(DTL, envelope(0, doc(3)));
    const page = await app.open<DoctorPage>('/pages/tabBar/doctor');
    await flush();
    page.callHotline();
    expect(app.platform.phone.calls).toEqual([settings.hotline]);
    page.openSearch();
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/doctor_list/search');
    await app.runtime.stack.back();
    page.openDetail(page.list[0]!);
    await app.settle();
    // The numeric id 3 arrives as the text "3", as query values are strings.
    expect([app.routes().at(-1), app.runtime.stack.top?.query]).toEqual(['pages/doctor_list/doctor_detail', { Id: '3' }]);
    await app.runtime.stack.back();
    page.bookOnline();
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/tabBar/customization');
  });
});

describe('doctor search', () => {
  it('sends the empty text too; status 0 replaces the results, status 1 toasts its msg and keeps them', async () => {
    const app = makeApp();
    // One reply per search, with status 0, 1 and 2 in turn.
    app.platform.http.reply(SEARCH, envelope(0, [doc(1), doc(2)]), envelope(1, null, '暂无相关医生'), envelope(2, null, '?'));
    const page = await app.open<DoctorSearchPage>('/pages/doctor_list/search');
    await page.search();
    expect(app.platform.http.callsTo(SEARCH)[0]?.fields).toEqual([['keyWords', '']]);
    expect(page.list.map((d) => d.id)).toEqual(['1', '2']);
    page.input('牙科');
    await page.search();
    expect(app.platform.http.callsTo(SEARCH)[1]?.fields).toEqual([['keyWords', '牙科']]);
    expect(hud(app)?.title).toBe('暂无相关医生');
    // The toast of the status 1 reply has to run out first; otherwise the check that status 2
    // shows nothing would still find it.
    vi.advanceTimersByTime(2000);
    await page.search();
    expect(hud(app)).toBeNull();
    expect(page.list.map((d) => d.id)).toEqual(['1', '2']);
  });

  it('status 0 without a list replaces the results with none; a failed request keeps them', async () => {
    const app = makeApp();
    // The failure stands between the two good replies, so the kept result can be told from the one
    // emptied by a status 0 without a list.
    app.platform.http.reply(SEARCH, envelope(0, [doc(1)]), { fail: 'network' }, envelope(0, 'none'));
    const page = await app.open<DoctorSearchPage>('/pages/doctor_list/search');
    await page.search();
    await page.search();
    expect(page.list.map((d) => d.id)).toEqual(['1']);
    await page.search();
    expect(page.list).toEqual([]);
  });
});

describe('doctor detail', () => {
  const detail = (name: string, pinglun: unknown) => ({ ...doc(1, name), jianjie: '慢病管理', pinglun });

  it.each([
    ['a hospital and a name', '市一院 王医生', '市一院', '王医生'],
    ['no blank', '省中医院李芳', '省中医院李芳', ''],
    ['three parts', '郑大一附院 张明 教授', '郑大一附院', '张明'],
  ])('splits %s', (_n, name, hospital, doctor) => {
    // The text is cut at blanks: the first part is the hospital, the second the name, and a third
    // such as "教授" is dropped. Without a blank the whole text counts as the hospital.
    expect(splitDoctorName(name)).toEqual({ hospital, doctor });
  });

  it('shows reviews with masked phones, stars clamped to 0-5 and the EVA text', async () => {
    const app = makeApp();
    // The records are uneven on purpose of the check: a plain phone, one already masked, a number
    // in place of text and none at all, with EVA too high, below zero or given as text.
    const reviews = [
      { tel: '13812345678', pinglunTime: 1767578400, EVA: 4, message: '好' },
      { tel: '138****0002', EVA: 9, message: '' },
      { tel: 12, EVA: -2 },
      { EVA: '3' },
    ];
    app.platform.http.reply(DTL, envelope(0, detail('郑大一附院 张明 教授', reviews)));
    const page = await app.open<DoctorDetailPage>('/pages/doctor_list/doctor_detail?Id=1');
    await flush();
    expect(app.platform.http.callsTo(DTL)[0]?.fields).toEqual([['id', '1']]);
    expect([page.hospital, page.doctorName, page.doctor?.pic]).toEqual(['郑大一附院', '张明', `${baseIMG}d/1.png`]);
    // EVA 9 is cut to 5 and -2 raised to 0, while "3" is read as a number. The phone 12 is too
    // short to show any digit, and a missing one stays empty.
    expect(page.reviews.map((r) => [r.tel, r.EVA, page.evaText(r)])).toEqual([
      ['138****5678', 4, '4.0'],
      ['138****0002', 5, '5.0'],
      ['****', 0, '0.0'],
      ['', 3, '3.0'],
    ]);
    page.consult();
    expect(app.platform.phone.calls).toEqual([settings.hotline]);
  });

  // Each of these replies must leave the doctor null and not a half-filled record.
  it.each([
    ['a refusal', envelope(1, null, '医生不存在')],
    ['no reply', { fail: 'network' } as FakeReply],
    ['not JSON', { text: '<html>' } as FakeReply],
  ])('stays empty after %s', async (_n, reply) => {
    const app = makeApp();
    app.platform.http.reply(DTL, reply);
    const page = await app.open<DoctorDetailPage>('/pages/doctor_list/doctor_detail?Id=1');
    await flush();
    expect(page.doctor).toBeNull();
  });

  // The mask keeps the first three and last four digits. "+86 138-1234-5678" is reduced to
  // 8613812345678 first, hence 861****5678. A text that already carries the mask is left alone.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 138-1234-5678', '861****5678'],
    ['138****0002', '138****0002'],
    ['12345', '****'],
    ['', ''],
  ])('maskPhone(%j) = %j', (tel, shown) => {
    expect(maskPhone(tel)).toBe(shown);
  });
});
