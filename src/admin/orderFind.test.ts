/*
 * Checks the date arithmetic behind the order-volume page on its own, then runs the page against
 * scripted HTTP replies. The page cases go through open(), which loads the page and lets its two
 * starting requests finish; each later choice is judged by the query fields it sent or the rows it
 * left. Fake timers cover that second group, since clearing a lone end day waits on a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { dayStamp, OrderFindPage, pickerLastDay, START_CLEAR_MS, volumeRange } from './orderFind';

/**
 * Local midnight, built the same way dayStamp builds its result, so the expectations do not depend
 * on the machine's time zone.
 */
const JAN5 = new Date(2026, 0, 5).getTime();

describe('volume date rules', () => {
  // Days go in as milliseconds and bounds come out as seconds. The end bound is the midnight after
  // the end day, so 5 to 6 January spans 2 * 86400 s. An unset day has to stay '': divided by 1000
  // it would become 0, a real moment.
  it.each([
    ['a start and an end day', JAN5, JAN5 + 86400_000, { startTime: JAN5 / 1000, endTime: JAN5 / 1000 + 2 * 86400 }],
    ['the same day: that midnight to the next', JAN5, JAN5, { startTime: JAN5 / 1000, endTime: JAN5 / 1000 + 86400 }],
    ['no days', '', '', { startTime: '', endTime: '' }],
    ['a start day only', JAN5, '', { startTime: JAN5 / 1000, endTime: '' }],
  ] as const)('%s', (_n, start, end, range) => {
    expect(volumeRange(start, end)).toEqual(range);
  });

  // Days compare as text, which works because month and day are zero-padded. The 16th is the first
  // day to pass the floor.
  it.each([
    [new Date(2024, 11, 31), '2025-06-15'],
    [new Date(2025, 5, 15, 23), '2025-06-15'],
    [new Date(2025, 5, 16), '2025-06-16'],
    [new Date(2026, 11, 31), '2026-12-31'],
  ])('on %s the pickers end at %s', (now, last) => {
    expect(pickerLastDay(now)).toBe(last);
  });

  // The pattern wants two digits for month and day, so 2026-1-5 counts as no day.
  it.each([['2026-01-05', JAN5], ['', ''], ['2026-1-5', ''], ['x', '']])('day %j is %j', (text, ms) => {
    expect(dayStamp(text)).toBe(ms);
  });
});

describe('daily order volume', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const ROWS = [
    { serverName: '李秀英', orderAmountList: [{ itemName: '就餐助餐', num: 2 }, { itemName: '助浴', num: 1 }] },
    { serverName: '张建国', orderAmountList: null },
  ];

  async function open() {
    const app = createTestApp({ 'admin/orderFind': OrderFindPage });
    app.platform.http.reply('/BUser/findAListOfAgents.do', envelope(0, [{ servername: '李秀英', sid: 1003 }]));
    app.platform.http.always('/BServer/findDailyOrderVolume.do', envelope(0, ROWS));
    const page = await app.open<OrderFindPage>('/admin/orderFind');
    await vi.advanceTimersByTimeAsync(0);
    const queries = () => app.platform.http.callsTo('/BServer/findDailyOrderVolume.do').map((c) => c.fields);
    return { app, page, queries };
  }

  it('on load: the staff list and at once the volume of all staff, all time; "无" / "无" for a null list', async () => {
    const { page, queries } = await open();
    expect(page.agents.map((a) => a.servername)).toEqual(['所有人员', '李秀英']);
    expect(queries()).toEqual([[['startTime', ''], ['endTime', ''], ['sid', '']]]);
    expect(page.table).toEqual([
      { serverName: '李秀英', items: ['就餐助餐', '助浴'], counts: ['2', '1'] },
      { serverName: '张建国', items: ['无'], counts: ['无'] },
    ]);
  });

  it('an end day without a start: "起始时间不能为空", no query, the end day cleared 2000 ms later', async () => {
    const { app, page, queries } = await open();
    // The end day is stored before the missing start is noticed, so it stays until the timer
    // clears it. The one query counted below came from onLoad.
    page.chooseEnd(JAN5);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '起始时间不能为空', icon: 'none' });
    expect(queries()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(START_CLEAR_MS - 1);
    expect(page.endDay).toBe(JAN5);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.endDay).toBe('');
  });

  it('a start day, then an end day, then a staff member and "所有人员" again: each runs the query', async () => {
    const { page, queries } = await open();
    page.chooseStart(JAN5);
    page.chooseEnd(JAN5);
    page.chooseAgent(1);
    page.chooseAgent(0);
    await vi.advanceTimersByTimeAsync(0);
    const s = String(JAN5 / 1000);
    const e = String(JAN5 / 1000 + 86400);
    // slice(1) leaves out the query from onLoad. Index 0 is the entry for all staff, whose sid is
    // '', so choosing it lifts the filter again.
    expect(queries().slice(1)).toEqual([
      [['startTime', s], ['endTime', ''], ['sid', '']],
      [['startTime', s], ['endTime', e], ['sid', '']],
      [['startTime', s], ['endTime', e], ['sid', '1003']],
      [['startTime', s], ['endTime', e], ['sid', '']],
    ]);
  });

  it('a refused or failed query leaves the table; a refused staff list leaves "所有人员" alone', async () => {
    const app = createTestApp({ 'admin/orderFind': OrderFindPage });
    app.platform.http.reply('/BUser/findAListOfAgents.do', envelope(1, null, '无权限'));
    // Replies are used in order: onLoad takes the rows, the two explicit queries take the refusal
    // and the network failure. Only an ok result assigns rows, so both lines survive.
    app.platform.http.reply('/BServer/findDailyOrderVolume.do', envelope(0, ROWS), envelope(1, null, '失败'), { fail: 'network' });
    const page = await app.open<OrderFindPage>('/admin/orderFind');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.agents.map((a) => a.servername)).toEqual(['所有人员']);
    await page.query();
    await page.query();
    expect(page.rows).toHaveLength(2);
    expect(app.runtime.feedback.state.hud?.kind).not.toBe('loading');
  });
});
