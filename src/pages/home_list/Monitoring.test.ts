/*
 * Drives the monitoring list through a test app with fake timers and queued HTTP replies. openList
 * stores a token, queues the replies and opens the page, so the first reply answers the opening
 * and later ones answer later shows. The tests then check which entries survive, what a bad reply
 * does to the list, and where taps and a log-in status lead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { flush } from '@/pages/home_list/testData';
import { MonitoringPage } from './Monitoring';

const LIST = '/Early/getEarlyList.do';
/**
 * Entry 2 has no time, so a list loaded from this shows two lines, not three.
 */
const THREE = [{ id: 1, createtime: 1767578400 }, { id: 2, createtime: null }, { id: 3, createtime: 1767492000 }];

async function openList(...replies: Parameters<ReturnType<typeof createTestApp>['platform']['http']['reply']>[1][]) {
  const app = createTestApp({ 'pages/home_list/Monitoring': MonitoringPage });
  app.platform.storage.set('data', 'tok');
  app.platform.http.reply(LIST, ...replies);
  const page = await app.open<MonitoringPage>('/pages/home_list/Monitoring');
  await flush();
  return { app, page };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('monitoring list', () => {
  it('posts with no fields and the token, showing "加载中", and leaves out entries without a time', async () => {
    const { app, page } = await openList(envelope(0, THREE));
    const call = app.platform.http.callsTo(LIST)[0]!;
    expect([call.fields, call.headers.accessToken]).toEqual([[], 'tok']);
    expect(page.lines.map((e) => e.id)).toEqual(['1', '3']);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it.each([
    ['a refusal', envelope(1, null, 'x')],
    ['no list', envelope(0, { id: 1 })],
    ['a body that is not JSON', { text: 'x' }],
  ])('keeps the list after %s', async (_n, reply) => {
    // The second reply waits in the queue until the onShow() below asks again.
    const { page } = await openList(envelope(0, THREE), reply);
    page.onShow();
    await flush();
    expect(page.lines).toHaveLength(2);
  });

  it('drops entries without an id and treats a text time as none', async () => {
    // Only id 5 passes: the first entry has no id, 昨天 is no number, and a text made of digits
    // still counts as a time.
    const { page } = await openList(envelope(0, [{ createtime: 1767578400 }, { id: 4, createtime: '昨天' }, { id: 5, createtime: '1767578400' }]));
    expect(page.lines.map((e) => e.id)).toEqual(['5']);
  });

  it('a tap opens the record; coming back asks again', async () => {
    const { app, page } = await openList(envelope(0, THREE), envelope(0, []));
    page.open(page.lines[0]!);
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/my_list/Mon_warning');
    expect(app.runtime.stack.top?.query).toEqual({ Id: '1' });
    // Going back shows the list again, which uses up the second, empty reply.
    await app.runtime.stack.back();
    await flush();
    expect(app.platform.http.callsTo(LIST)).toHaveLength(2);
    expect(page.lines).toEqual([]);
  });

  it('status 10 opens the log-in page; pull-down stops after 1000 ms', async () => {
    const { app, page } = await openList(envelope(10, null, '请登录'));
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/login/login');
    app.platform.http.reply(LIST, envelope(0, []));
    // The log-in page now lies on top, so the list is taken from the bottom of the stack.
    const inst = app.runtime.stack.pages[0]!;
    inst.refreshing = true;
    page.onPullDownRefresh();
    vi.advanceTimersByTime(1000);
    expect(inst.refreshing).toBe(false);
  });
});
