/*
 * Tests the page of top-level service categories against a faked catalogue reply. openMore
 * registers the page, queues one reply, opens the page and waits for the load that opening starts;
 * the tests then read the list or tap an entry. The tap tests rest on the token in storage, which
 * the page looks up at that moment.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { FakeReply } from '@/platform/testing/http';
import { flush } from '@/pages/home_list/testData';
import { baseIMG } from '@/common/config';
import { MorePage } from './more';

const SEARCH = '/service/searchService.do';
const cat = (cateId: number, parentid: number, cateName = `服务${cateId}`) => ({ cateId, cateName, catePic: `c/${cateId}.png`, parentid });
/**
 * Top-level ids come as 5, 1, 9, out of numeric order, so a page that sorted them would fail. The
 * entries with a non-zero parentid must be dropped.
 */
const CATALOGUE = [cat(5, 0), cat(51, 5), cat(1, 0), cat(11, 1), cat(9, 0), cat(91, 9)];

async function openMore(reply: FakeReply = envelope(0, CATALOGUE), token?: string) {
  const app = createTestApp({ 'pages/home_list/more': MorePage });
  if (token) app.platform.storage.set('data', token);
  app.platform.http.reply(SEARCH, reply);
  const page = await app.open<MorePage>('/pages/home_list/more');
  await flush();
  return { app, page };
}

describe('all services', () => {
  it('asks for the whole catalogue and shows the top-level categories in reply order with full pictures', async () => {
    const { app, page } = await openMore();
    expect(app.platform.http.callsTo(SEARCH)[0]?.fields).toEqual([['keywords', '']]);
    expect(page.list.map((c) => c.cateId)).toEqual([5, 1, 9]);
    expect(page.list[0]?.catePic).toBe(`${baseIMG}c/5.png`);
  });

  it.each([
    ['a refusal', envelope(1, null, '暂无相关服务')],
    ['data that is no list', envelope(0, 'x')],
    ['no reply', { fail: 'network' } as FakeReply],
  ])('leaves the grid empty after %s, with no message', async (_n, reply) => {
    const { app, page } = await openMore(reply);
    expect(page.list).toEqual([]);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it('reads the token at the tap: a guest signs in first, then the tap opens the detail with the name encoded once', async () => {
    // The & and # in the name would cut the query short if left unencoded, and encoding twice
    // would leave percent codes in the value read back.
    const { app, page } = await openMore(envelope(0, [cat(7, 0, '助餐&陪诊 #1')]));
    page.open(page.list[0]!);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/login/login');
    expect(app.runtime.stack.top?.query).toEqual({ newrouteUrl: 'pages/home_list/more' });
    app.platform.storage.set('data', 'tok');
    // Coming back does not repeat the first tap; the customer has to tap again, now with a token
    // stored.
    await app.runtime.stack.back();
    page.open(page.list[0]!);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/home_list/majorlist');
    expect(app.runtime.stack.top?.query).toEqual({ cateid: '7', cateName: '助餐&陪诊 #1' });
  });
});
