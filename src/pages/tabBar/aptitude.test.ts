/*
 * Exercises the about-us tab and the qualification detail it opens, both inside a test app with
 * scripted HTTP replies. Fake timers make the delay of the floating button exact. The tab tests
 * follow the list from reply to page state, and the detail tests follow an entry's id and name
 * through navigation into the posted fields and the page title. Replies are set before a page
 * opens, because loading starts with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { FakeReply } from '@/platform/testing/http';
import { flush } from '@/pages/home_list/testData';
import { SptitudeDetailPage } from '@/pages/home_list/getSptitudeDtl';
import { AptitudePage } from './aptitude';

const LIST = '/aptitude/getSptitudeList.do';
const DTL = '/aptitude/getSptitude.do';
const ENTRIES = [
  { id: 1, name: '公司简介', icon: 'https://img.example/a.png' },
  { id: 4, name: '医养结合&康复中心', icon: 'https://img.example/b.png' },
];

/**
 * Both pages are registered so that a tap can really navigate. The icon overlay is created by
 * hand, since the button needs something to show.
 */
function makeApp() {
  const app = createTestApp({ 'pages/tabBar/aptitude': AptitudePage, 'pages/home_list/getSptitudeDtl': SptitudeDetailPage });
  const icon = app.runtime.overlays.create('icon', { top: '0', left: '0', width: '60px', height: '60px' });
  return { app, icon };
}

// Installed before each test builds its app, so the page's timers are fake from the start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('about-us tab', () => {
  it('asks for the list once, keeps icons as given, and shows the floating button 100 ms after every show', async () => {
    const { app, icon } = makeApp();
    app.platform.http.reply(LIST, envelope(0, ENTRIES));
    app.platform.http.reply(DTL, envelope(0, { content: '<p>x</p>' }));
    const page = await app.open<AptitudePage>('/pages/tabBar/aptitude');
    await flush();
    expect(page.list.map((q) => q.icon)).toEqual(['https://img.example/a.png', 'https://img.example/b.png']);
    vi.advanceTimersByTime(100);
    expect(icon.visible).toBe(true);
    page.open(page.list[1]!);
    await app.settle();
    // Hidden by hand, so that being visible later can only come from the show that follows the
    // return.
    icon.hide();
    await app.runtime.stack.back();
    await flush();
    // One millisecond short of the delay the button is still hidden; the next one brings it up.
    vi.advanceTimersByTime(99);
    expect(icon.visible).toBe(false);
    vi.advanceTimersByTime(1);
    expect(icon.visible).toBe(true);
    // Coming back shows the page again without loading it again, so the list is still asked for
    // once.
    expect(app.platform.http.callsTo(LIST)).toHaveLength(1);
  });

  // Three different failures, one of them a successful envelope with an unusable entry, must all
  // end in the same empty list.
  it.each([
    ['a refusal', envelope(1, null, 'x')],
    ['no reply', { fail: 'network' } as FakeReply],
    ['entries without an id', envelope(0, [{ name: '无编号' }])],
  ])('after %s shows the header picture alone', async (_n, reply) => {
    const { app } = makeApp();
    app.platform.http.reply(LIST, reply);
    const page = await app.open<AptitudePage>('/pages/tabBar/aptitude');
    await flush();
    expect(page.list).toEqual([]);
    expect(page.header).toBe('static/tabBar/aptitude/zz.svg');
  });
});

describe('qualification detail', () => {
  it('an entry name with "&" titles the detail in full, and the id is posted', async () => {
    const { app } = makeApp();
    app.platform.http.reply(LIST, envelope(0, ENTRIES));
    app.platform.http.reply(DTL, envelope(0, { content: '<p>医生与康复师</p>' }));
    const tab = await app.open<AptitudePage>('/pages/tabBar/aptitude');
    await flush();
    // The second entry is used because its "&" would cut the name short if it went into the query
    // unescaped.
    tab.open(tab.list[1]!);
    await app.settle();
    await flush();
    const top = app.runtime.stack.top!;
    expect(top.route).toBe('pages/home_list/getSptitudeDtl');
    expect(top.title).toBe('医养结合&康复中心');
    expect(app.platform.http.callsTo(DTL)[0]?.fields).toEqual([['id', '4']]);
    expect((top.model as SptitudeDetailPage).content).toBe('<p>医生与康复师</p>');
  });

  it.each([
    ['a refusal', envelope(1, null, '内容不存在')],
    ['no record', envelope(0, null)],
    ['no reply', { fail: 'timeout' } as FakeReply],
  ])('stays empty after %s, indicator closed', async (_n, reply) => {
    const { app } = makeApp();
    app.platform.http.reply(DTL, reply);
    // Opened directly by its address, so no list reply is needed and only the detail call is under
    // test.
    const page = await app.open<SptitudeDetailPage>('/pages/home_list/getSptitudeDtl?newId=9&newName=x');
    await flush();
    expect(page.content).toBe('');
    // An indicator left open would cover the page for good, so it must be gone after failures too.
    expect(app.runtime.feedback.state.hud?.kind === 'loading').toBe(false);
  });
});
