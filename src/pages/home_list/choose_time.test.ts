/*
 * Tests which time slots are marked as taken and how a free one is handed back. The clock is set
 * to a fixed moment before the page opens, because the slots of today depend on it. open() answers
 * the work-time request and waits for loading, and `taken` reduces the page to one row of flags
 * per day. The later tests cover repeated taps, a page left open over midnight and replies without
 * data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { envelope, type FakeReply } from '@/platform/testing';
import { ChooseTimePage } from './choose_time';

// 2026-12-31 10:30 in Asia/Shanghai (the unit run's time zone)
const NOW = new Date(2026, 11, 31, 10, 30, 0);
/**
 * Dates in the replies are in seconds, while getTime() gives milliseconds. The set time of 10:30
 * lies 37800 seconds after this value.
 */
const MIDNIGHT = Math.floor(new Date(2026, 11, 31).getTime() / 1000);
/**
 * At 10:30 the first slot is over and the second is still running. The third has no clock times in
 * its name.
 */
const time = [
  { id: 1, canworktime: '08:00-10:00' },
  { id: 2, canworktime: '10:00-12:00' },
  { id: 3, canworktime: '午后' },
];

async function open(reply: FakeReply) {
  const app = createTestApp({ 'pages/home_list/Order_fill': Page, 'pages/home_list/choose_time': ChooseTimePage });
  app.platform.http.reply('/indent/getServerWorkTime.do', reply);
  await app.open('/pages/home_list/Order_fill');
  await app.runtime.stack.push('/pages/home_list/choose_time?Newid=3');
  const page = app.top<ChooseTimePage>();
  await flush(app);
  return { app, page };
}
const flush = async (app: TestApp) => {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};
const taken = (p: ChooseTimePage) => p.days.map((d) => d.map((s) => s.isZy));

describe('time-slot chooser', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it('marks past slots of today and booked slots of their day; other days and isuse 0 mark nothing', async () => {
    // Offsets of 86400 and 172800 seconds mean tomorrow and the day after. Three days on lies
    // outside the days shown, so that booking must mark nothing.
    const { app, page } = await open(
      envelope(0, {
        time,
        timeDtl: [
          { date: MIDNIGHT + 86400, wid: 1, isuse: 1 },
          { date: MIDNIGHT + 86400, wid: 2, isuse: 1 },
          { date: MIDNIGHT + 172800, wid: 1, isuse: 0 },
          { date: MIDNIGHT + 3 * 86400, wid: 1, isuse: 1 },
        ],
      }),
    );
    expect(app.platform.http.callsTo('/indent/getServerWorkTime.do')[0]!.fields).toEqual([['sid', '3']]);
    // One row per day. Today loses slot 1 to the clock alone, tomorrow loses slots 1 and 2 to
    // bookings, and the third day stays free because its booking has `isuse` 0.
    expect(taken(page)).toEqual([
      [true, false, false],
      [true, true, false],
      [false, false, false],
    ]);
    expect(page.days.map((d) => [d[0]!.name, d[0]!.date])).toEqual([
      ['今天', MIDNIGHT],
      ['明天', MIDNIGHT + 86400],
      ['后天', MIDNIGHT + 172800],
    ]);
  });

  it('a taken slot warns on tap and "选择" refuses it; a free one is handed back and the page goes back', async () => {
    const { app, page } = await open(envelope(0, { time, timeDtl: [] }));
    page.select(0, 0);
    expect(app.runtime.feedback.state.hud?.title).toBe('该时间已被占用,请选择其它时间段');
    // Slot 0 of today is over by 10:30, so it is refused and nothing is stored.
    await page.choose(0);
    expect(app.runtime.feedback.state.hud?.title).toBe('请选择未被占用的时间段');
    expect(app.platform.storage.get('Time')).toBeUndefined();
    page.showDay(1);
    page.select(1, 1);
    page.showDay(0);
    // The choice is kept per day: slot 1 of tomorrow survives the switch back to today.
    expect(page.selected).toEqual([0, 1, 0]);
    // Today is on show, yet the argument 1 makes tomorrow's slot the one handed back.
    await page.choose(1);
    await app.settle();
    expect(app.platform.storage.get('Time')).toEqual({ id: 2, canworktime: '10:00-12:00', name: '明天', date: MIDNIGHT + 86400, isZy: false });
    expect(app.routes()).toEqual(['pages/home_list/Order_fill']);
  });

  it('a second tap on "选择" does not go back a second time', async () => {
    const app = createTestApp({ 'pages/home_list/choose_time': ChooseTimePage });
    app.platform.http.reply('/indent/getServerWorkTime.do', envelope(0, { time, timeDtl: [] }));
    // Two pages lie below the chooser here, so a second step back would show as a missing
    // Order_fill.
    await app.open('/pages/home_list/majorlist');
    await app.runtime.stack.push('/pages/home_list/Order_fill');
    await app.runtime.stack.push('/pages/home_list/choose_time?Newid=3');
    const page = app.top<ChooseTimePage>();
    await flush(app);
    // Both calls start before either has finished, as with a quick double tap.
    await Promise.all([page.choose(1), page.choose(1)]);
    await app.settle();
    expect(app.routes()).toEqual(['pages/home_list/majorlist', 'pages/home_list/Order_fill']);
  });

  it('a page left open past midnight keeps the day it was loaded on', async () => {
    const { page } = await open(envelope(0, { time, timeDtl: [] }));
    // Half past midnight on the next day; the dates built on loading must not move along.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 30));
    expect(page.days[0]![0]!.date).toBe(MIDNIGHT);
    expect(page.todayMidnight).toBe(MIDNIGHT);
  });

  it.each([
    ['no reply', { fail: 'network' } as FakeReply],
    ['no data', envelope(0, null)],
  ])('with %s the days show no tiles and "选择" does nothing', async (_n, reply) => {
    const { app, page } = await open(reply);
    expect(page.days.map((d) => d.length)).toEqual([0, 0, 0]);
    // With no slots there is nothing to choose: no toast appears and both routes stay.
    await page.choose(0);
    expect(app.routes()).toHaveLength(2);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });
});
