/*
 * Tests the worker chooser from geocoding the address to handing the chosen worker back. open()
 * stacks the chooser on an empty order page, answers the list request with the given reply and
 * waits until loading is over. Choosing stops at a modal, so those tests start choose(), flush,
 * answer the modal and only then await the result. What was stored and which routes remain tell
 * whether the choice went through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { envelope, type FakeReply } from '@/platform/testing';
import { baseIMG } from '@/common/config';
import { ChoosePeoplePage, PENALTY_NOTICE } from './choose_people';

const ADDR = '金水区金水路1号紫荆山公园';
/**
 * The two workers cover both forms of a rating, "4.5分" as text and 5 as a number, and a picture
 * path next to an empty one.
 */
const workers = [
  { id: 3, servername: '李师傅', image: 'w/3.png', eva: '4.5分', distance: '1.2km' },
  { id: 4, servername: '赵师傅', image: '', eva: 5, distance: '2km' },
];

async function open(reply: FakeReply, geocodes = true) {
  const app = createTestApp({ 'pages/home_list/Order_fill': Page, 'pages/home_list/choose_people': ChoosePeoplePage });
  // Without an entry for the address the fake geocoding fails, which is the case `geocodes =
  // false` asks for.
  if (geocodes) app.platform.location.places.set(ADDR, { longitude: 113.68, latitude: 34.76 });
  app.platform.http.reply('/indent/getServerList.do', reply);
  await app.open('/pages/home_list/Order_fill');
  await app.runtime.stack.push('/pages/home_list/choose_people?Address=' + encodeURIComponent(ADDR));
  const page = app.top<ChoosePeoplePage>();
  await flush(app);
  return { app, page };
}
const flush = async (app: TestApp) => {
  // Loading is a chain of awaits, geocoding and then the request. Each zero-length step lets
  // pending promise callbacks run without moving the clock.
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};

describe('worker chooser', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('geocodes the address, lists the workers with picture and rating made ready, and hands the chosen one back', async () => {
    const { app, page } = await open(envelope(0, workers));
    expect(app.platform.location.geocodeCalls).toEqual([{ address: ADDR, city: '郑州市' }]);
    expect(app.platform.http.callsTo('/indent/getServerList.do')[0]!.fields).toEqual([['lng', '113.68'], ['lat', '34.76']]);
    expect(app.runtime.feedback.state.hud).toBeNull();
    // "4.5分" becomes the number 4.5, and an empty picture path leaves the bare image base.
    expect(page.list.map((w) => [w.image, w.eva])).toEqual([[baseIMG + 'w/3.png', 4.5], [baseIMG, 5]]);
    page.select(1);
    // Not awaited yet: choose() goes on only after the modal is answered below.
    const done = page.choose();
    await flush(app);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: PENALTY_NOTICE });
    app.runtime.feedback.answerModal(true);
    await done;
    await app.settle();
    expect(app.platform.storage.get('Name')).toEqual({ id: 4, servername: '赵师傅', image: baseIMG, eva: 5, distance: '2km' });
    expect(app.routes()).toEqual(['pages/home_list/Order_fill']);
  });

  it('cancelling the penalty notice stores nothing and stays; a failed write stays too', async () => {
    const { app, page } = await open(envelope(0, workers));
    let done = page.choose();
    await flush(app);
    app.runtime.feedback.answerModal(false);
    await done;
    expect(app.platform.storage.get('Name')).toBeUndefined();
    // The modal is confirmed this time, so the failed write alone keeps the chooser open.
    app.platform.storage.failWrites = true;
    done = page.choose();
    await flush(app);
    app.runtime.feedback.answerModal(true);
    await done;
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/Order_fill', 'pages/home_list/choose_people']);
  });

  it('status 1 shows the notice and no cards or button', async () => {
    const { page } = await open(envelope(1, null, '无服务点'));
    expect([page.served, page.unserved, page.list]).toEqual([false, true, []]);
  });

  it('a failed list request hides the indicator and shows the time-out text; a failed geocoding sends nothing', async () => {
    let { app } = await open({ fail: 'network' });
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '网路连超时，请检查网络后重试' });
    // A second app replaces the first, this time without the place. The empty hud shows that the
    // loading indicator was taken down as well.
    ({ app } = await open(envelope(0, workers), false));
    expect(app.runtime.feedback.state.hud).toBeNull();
    expect(app.platform.http.callsTo('/indent/getServerList.do')).toHaveLength(0);
  });

  it('with an empty list "选择" does nothing', async () => {
    const { app, page } = await open(envelope(0, []));
    // Can be awaited directly, since without a worker choose() returns before it opens the modal.
    await page.choose();
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
  });
});
