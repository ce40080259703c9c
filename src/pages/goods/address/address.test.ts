/*
 * Drives the pick-up point page on a fake platform, from asking for the position to handing a
 * point back. `openAddress` opens the confirmation first and pushes the address page on top, so
 * that a choice has a page to go back to. Showing the page already runs one full round: position
 * first, then the list request. Tests then change the position outcome or the reply and start
 * another round.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { flush } from '@/common/mall/testData';
import { AddressPage } from './address';

const PATH = '/pointsMall/getPointsMallAddress.do';
// `open` is a field the page does not read: it is kept all the same.
const POINT = { id: 2, name: '金水区服务站', tel: '0371-1', address: '金水路1号', distance: 7.25, open: { from: 8, to: 18 } };

/**
 * The reply and `failWith` have to be set before the push, because showing the page asks for the
 * position and the points without a tap.
 */
async function openAddress(reply: Parameters<ReturnType<typeof createTestApp>['platform']['http']['reply']>[1], fail = false) {
  const app = createTestApp({ 'pages/goods/address/address': AddressPage });
  if (fail) app.platform.location.failWith = 'denied';
  app.platform.http.reply(PATH, reply);
  await app.open('/pages/order/confirmation');
  await app.runtime.stack.push('/pages/goods/address/address?type=select');
  await flush();
  return { app, page: app.top<AddressPage>() };
}

describe('pick-up point page', () => {
  it('sends the fix, lists the points with their distance as sent, and hands the tapped one back whole', async () => {
    const { app, page } = await openAddress(envelope(0, [POINT]));
    expect(app.platform.http.callsTo(PATH)[0]!.fields).toEqual([['uLng', '113.665'], ['uLat', '34.758']]);
    expect(page.list.map((p) => `距您：${p.distance}km`)).toEqual(['距您：7.25km']);
    await page.choose(page.list[0]!);
    await app.settle();
    // `choose` stores the point's `sent`, so the unread `open` must still be there.
    expect(app.platform.storage.get('selectAddress')).toStrictEqual(POINT);
    expect(app.routes()).toEqual(['pages/order/confirmation']);
  });

  it('without a fix sends nothing and says why; "重新定位" once allowed lists the points', async () => {
    const { app, page } = await openAddress(envelope(0, [POINT]), true);
    expect(app.platform.http.callsTo(PATH)).toHaveLength(0);
    expect([page.list, page.showNoFix, page.noFix]).toEqual([[], true, 'denied']);
    app.platform.location.failWith = null;
    await page.locate();
    await flush();
    expect(app.platform.http.callsTo(PATH)).toHaveLength(1);
    expect([page.list.length, page.showNoFix, page.noFix]).toEqual([1, false, null]);
  });

  it('a later show without a fix keeps the points already listed', async () => {
    const { app, page } = await openAddress(envelope(0, [POINT]));
    app.platform.location.failWith = 'timeout';
    await page.onShow();
    expect([page.list.length, page.showNoFix]).toEqual([1, false]);
  });

  // A status 0 reply without a list counts as an empty result and clears the page, while a timeout
  // keeps the point from the first show.
  it.each([
    ['data not a list', 0, envelope(0, 'x')],
    ['a failed request', 1, { fail: 'timeout' as const }],
  ])('a second show answered by %s leaves %d points', async (_n, left, reply) => {
    const { app, page } = await openAddress(envelope(0, [POINT]));
    app.platform.http.reply(PATH, reply);
    await page.onShow();
    expect(page.list).toHaveLength(left);
    expect(app.platform.http.callsTo(PATH)).toHaveLength(2);
  });
});
