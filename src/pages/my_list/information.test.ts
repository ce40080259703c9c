/*
 * Tests the member list both as a picker for an order and as a plain list. The obj query selects
 * the mode: with it, the area pop-up opens and an accepted selection leads back to the previous
 * page. The open helper puts an order page underneath, so the route stack shows whether the page
 * was left. Fake timers separate the 100 ms pop-up delay from the 1000 ms delays before going back
 * or reloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { envelope, type FakeReply } from '@/platform/testing';
import { InformationPage } from './information';

/**
 * The first member carries the mark. The third has a sex value outside 0 and 1 and lacks health
 * and relation.
 */
const members = [
  { id: 1, name: '王阿姨', sex: 1, tel: '1', health: '半自理', relation: '母亲', address: 'a', sel: 1 },
  { id: 2, name: '李大爷', sex: 0, tel: '2', health: '生活自理', relation: '父亲', address: 'b', sel: 0 },
  { id: 3, name: '某人', sex: 7, tel: '3', address: 'c', sel: 0 },
];

async function open(query = '?obj=select') {
  const app = createTestApp({ 'pages/home_list/Order_fill': Page, 'pages/my_list/information': InformationPage });
  // Repeating replies, because a delete makes the page load its list again.
  app.platform.http.always('/member/getMemberList.do', envelope(0, members));
  app.platform.http.always('/indent/getStationList.do', envelope(0, [{ name: '金水站' }, { name: '二七站' }]));
  await app.open('/pages/home_list/Order_fill');
  await app.runtime.stack.push('/pages/my_list/information' + query);
  const page = app.top<InformationPage>();
  await flush(app);
  return { app, page };
}
/**
 * Moves no time, so the pop-up delay that began on load is still ahead when open returns.
 */
const flush = async (app: TestApp) => {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};
const marks = (p: InformationPage) => p.list.map((m) => m.sel);

describe('member list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sex 1 gives 女, 0 gives 男, and the unknown 7 gives an empty text.
  it('lists members and stations, shows sex words only for 0 and 1, and opens the area pop-up 100 ms after load', async () => {
    const { page } = await open();
    expect(page.list.map((m) => page.sexText(m.sex))).toEqual(['女', '男', '']);
    expect(page.stations.map((s) => s.name)).toEqual(['金水站', '二七站']);
    expect(page.popupOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.popupOpen).toBe(true);
    page.close();
    expect(page.popupOpen).toBe(false);
  });

  // The presence of obj counts, not its value: another value or none at all opens the pop-up, and
  // a missing key does not.
  it.each([
    ['?obj=other', true],
    ['?obj', true],
    ['', false],
  ])('query "%s" opens the pop-up: %s', async (q, opens) => {
    const { page } = await open(q);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.popupOpen).toBe(opens);
  });

  it('in picking mode an accepted selection moves the mark, shows the reply text and goes back 1000 ms later', async () => {
    const { app, page } = await open();
    app.platform.http.reply('/member/selectMember.do', envelope(0, '设置成功'));
    await page.moRen(page.list[1]!);
    expect(app.platform.http.callsTo('/member/selectMember.do')[0]!.fields).toEqual([['id', '2']]);
    // The mark moves from the first member to the second, so one member is marked at a time.
    expect(marks(page)).toEqual([0, 1, 0]);
    expect(app.runtime.feedback.state.hud?.title).toBe('设置成功');
    // At 999 ms the page is still there; the last millisecond triggers the way back.
    await vi.advanceTimersByTimeAsync(999);
    expect(app.routes()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/Order_fill']);
  });

  it('two quick selections in picking mode go back only once', async () => {
    const app = createTestApp({ 'pages/my_list/information': InformationPage });
    app.platform.http.always('/member/getMemberList.do', envelope(0, members));
    app.platform.http.always('/member/selectMember.do', envelope(0, '设置成功'));
    app.platform.http.always('/indent/getStationList.do', envelope(0, []));
    // Two pages lie below the list, so a second step back would show as a missing order page.
    await app.open('/pages/home_list/majorlist');
    await app.runtime.stack.push('/pages/home_list/Order_fill');
    await app.runtime.stack.push('/pages/my_list/information?obj=select');
    const page = app.top<InformationPage>();
    await flush(app);
    await page.moRen(page.list[1]!);
    // No time passes between the two selections, so the second falls within the first one's 1000
    // ms wait.
    await page.moRen(page.list[0]!);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/majorlist', 'pages/home_list/Order_fill']);
  });

  it.each([
    ['a refusal', envelope(1, null, '不可选择')],
    ['no reply', { fail: 'network' } as FakeReply],
  ])('%s leaves the mark where it was, shows nothing and stays', async (_n, reply) => {
    // Opened in picking mode, where a success would leave the page, so staying is due to the
    // failed reply.
    const { app, page } = await open();
    app.platform.http.reply('/member/selectMember.do', reply);
    await page.moRen(page.list[1]!);
    await vi.advanceTimersByTimeAsync(1000);
    // The mark is still on the first member, so it does not move ahead of the server's answer.
    expect(marks(page)).toEqual([1, 0, 0]);
    expect(app.runtime.feedback.state.hud).toBeNull();
    expect(app.routes()).toHaveLength(2);
  });

  // Without obj the accepted selection schedules no step back, even after the full wait.
  it('opened from the My tab a selection stays on the page', async () => {
    const { app, page } = await open('');
    app.platform.http.reply('/member/selectMember.do', envelope(0, '设置成功'));
    await page.moRen(page.list[2]!);
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.routes()).toHaveLength(2);
  });

  it('delete asks first; on success shows msg and reloads 1000 ms later; cancel sends nothing', async () => {
    const { app, page } = await open('');
    // Kept as a promise, because delect waits for the modal answer given below.
    let done = page.delect(page.list[0]!);
    await flush(app);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '您确定要删除吗' });
    app.runtime.feedback.answerModal(false);
    await done;
    expect(app.platform.http.callsTo('/member/delMember.do')).toHaveLength(0);
    // Queued after the cancelled round, which must not have sent anything.
    app.platform.http.reply('/member/delMember.do', envelope(0, null, '删除成功'));
    done = page.delect(page.list[0]!);
    await flush(app);
    app.runtime.feedback.answerModal(true);
    await done;
    expect(app.runtime.feedback.state.hud?.title).toBe('删除成功');
    // Counted after the success message but before the wait, so the check proves exactly one
    // reload.
    const loads = app.platform.http.callsTo('/member/getMemberList.do').length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.platform.http.callsTo('/member/getMemberList.do')).toHaveLength(loads + 1);
  });

  it('the title-bar button opens the add form, edit opens the edit form with the id', async () => {
    const { app, page } = await open('');
    page.onNavigationBarButtonTap();
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/my_list/Written_information');
    await app.runtime.stack.back();
    page.compile(page.list[1]!);
    await app.settle();
    // The member's numeric id 2 arrives in the query as text.
    expect(app.runtime.stack.top?.query).toEqual({ Id: '2' });
  });
});
