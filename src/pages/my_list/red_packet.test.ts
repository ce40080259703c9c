/*
 * Runs the red-packet page in a test app whose HTTP replies, storage and page stack can be
 * inspected, under fake timers. The opening helper keeps the list request hanging for a moment, so
 * a case can compare the page before and after the reply. The cases follow a voucher from the list
 * through storage back to the opener, and check that a double tap, a failed write and browsing
 * mode each leave the right routes behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { envelope, type FakeReply } from '@/platform/testing';
import { RedPacketPage } from './red_packet';

/**
 * The first voucher's overtime lies before its catetime and long in the past; the second's lies
 * after.
 */
const vouchers = [
  { id: 11, price: 5, catetime: 1700000000, overtime: 1600000000 },
  { id: 12, price: 20, catetime: 1700000000, overtime: 1800000000 },
];

/**
 * Opens the page on top of an order form while the list request hangs, reads the count, and only
 * then releases the reply, so "before" is the state without data.
 */
async function open(query: string, reply: FakeReply = envelope(0, vouchers)) {
  const app = createTestApp({ 'pages/home_list/Order_fill': Page, 'pages/my_list/red_packet': RedPacketPage });
  app.platform.http.reply('/voucher/getVoucherList.do', { hang: true });
  await app.open('/pages/home_list/Order_fill');
  await app.runtime.stack.push('/pages/my_list/red_packet' + query);
  const page = app.top<RedPacketPage>();
  const before = page.count;
  app.platform.http.release(reply as never);
  await flush(app);
  return { app, page, before };
}
const flush = async (app: TestApp) => {
  // Advancing by 0 ms lets pending promises continue without moving the clock.
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};

describe('red packets', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts "0" before the reply, then lists every voucher, expired ones too, with their validity', async () => {
    const { page, before } = await open('?key=red');
    expect(before).toBe('0');
    expect(page.count).toBe('2');
    // 1700000000 seconds is 22:13 UTC on 14 November 2023, so the expected 15 November needs a
    // time zone ahead of UTC, such as UTC+8.
    expect(page.validity(page.list[0]!)).toBe('有效期:2023-11-15--2020-09-13');
  });

  it('picking mode stores exactly the tapped voucher under "RED" and goes back', async () => {
    const { app, page } = await open('?key=red');
    await page.go_use(page.list[1]!);
    await app.settle();
    expect(app.platform.storage.get('RED')).toEqual(vouchers[1]);
    expect(app.routes()).toEqual(['pages/home_list/Order_fill']);
  });

  it('a double tap hands back once and leaves the order form on the stack', async () => {
    // The stack is three deep here: a second back would take Order_fill off too and leave
    // majorlist alone.
    const app = createTestApp({ 'pages/my_list/red_packet': RedPacketPage });
    app.platform.http.reply('/voucher/getVoucherList.do', envelope(0, vouchers));
    await app.open('/pages/home_list/majorlist');
    await app.runtime.stack.push('/pages/home_list/Order_fill');
    await app.runtime.stack.push('/pages/my_list/red_packet?key=red');
    const page = app.top<RedPacketPage>();
    await flush(app);
    // Both taps start before either has finished, and the first one holds the guard, so voucher 11
    // is what ends up stored.
    await Promise.all([page.go_use(page.list[0]!), page.go_use(page.list[1]!)]);
    await app.settle();
    expect(app.platform.storage.get('RED')).toEqual(vouchers[0]);
    expect(app.routes()).toEqual(['pages/home_list/majorlist', 'pages/home_list/Order_fill']);
  });

  it('a failed write stays and hands nothing back', async () => {
    const { app, page } = await open('?key=red');
    app.platform.storage.failWrites = true;
    await page.go_use(page.list[0]!);
    await app.settle();
    // Two routes mean that the picker is still open above its opener.
    expect(app.routes()).toHaveLength(2);
    expect(app.platform.storage.get('RED')).toBeUndefined();
  });

  it('browsing mode opens the service list and writes nothing; the rules link opens the rules', async () => {
    const { app, page } = await open('');
    await page.go_use(page.list[0]!);
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/home_list/more');
    expect(app.platform.storage.get('RED')).toBeUndefined();
    // Leaves the service list first, so that the rules page is opened from the red-packet page.
    await app.runtime.stack.back();
    page.cancel();
    await app.settle();
    expect(app.runtime.stack.top?.route).toBe('pages/my_list/clause');
  });

  it.each([
    ['no list', envelope(0, null)],
    ['no reply', { fail: 'network' } as FakeReply],
  ])('%s leaves the count "0" and no cards', async (_n, reply) => {
    const { page } = await open('?key=red', reply);
    expect([page.count, page.list]).toEqual(['0', []]);
  });
});
