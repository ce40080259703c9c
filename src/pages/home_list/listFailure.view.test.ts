// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { flush } from './testData';
import { CommonSensePage } from './common_sense';
import CommonSenseView from './common_sense.vue';
import { MonitoringPage } from './Monitoring';
import MonitoringView from './Monitoring.vue';
import { HomeSearchPage } from './home_search';
import HomeSearchView from './home_search.vue';

/**
 * Both replies must end in the same alert, whether the server answered with an error status or no
 * answer came.
 */
const FAILURES: Array<[string, FakeReply]> = [
  ['an HTTP error', { status: 502, text: 'Bad Gateway' }],
  ['no connection', { fail: 'network' }],
];

/**
 * One list page under test; the shared test body needs only these members, so another list page
 * joins by adding an entry to `CASES`.
 */
interface ListCase {
  name: string;
  path: string;
  view: Component;
  /** Scripts the list call to fail once, then answer with one row, and opens the page. */
  open(app: TestApp, failure: FakeReply): Promise<object>;
  /**
   * Selector for one rendered row. It is expected to match nothing after the failure and one
   * element after the retry.
   */
  rows: string;
}

const CASES: ListCase[] = [
  {
    name: 'articles',
    path: '/article/getArticlesMore.do',
    view: CommonSenseView,
    rows: '[data-test="article-list"] [role="button"]',
    async open(app, failure) {
      // Each tab load asks the home data first, so this reply has to serve the first load and the
      // retry alike; only the article call itself is scripted to fail.
      app.platform.http.always('/index/index.do', envelope(0, { articles: [{ cateId: 1 }, { cateId: 2 }, { cateId: 3 }] }));
      // `this.path` works because the test calls `c.open(...)` on the case object; a detached
      // `open` would lose it.
      app.platform.http.reply(this.path, failure, envelope(0, [{ arId: 1, arTitle: '文章', arContent: '', arTime: 1767578400, date: '第1期' }]));
      return app.open<CommonSensePage>('/pages/home_list/common_sense');
    },
  },
  {
    name: 'health measurements',
    path: '/Early/getEarlyList.do',
    view: MonitoringView,
    rows: '[data-test="monitoring-list"] li',
    async open(app, failure) {
      app.platform.storage.set('data', 'tok');
      app.platform.http.reply(this.path, failure, envelope(0, [{ id: 1, createtime: 1767578400 }]));
      return app.open<MonitoringPage>('/pages/home_list/Monitoring');
    },
  },
  {
    name: 'service search',
    path: '/service/searchService.do',
    view: HomeSearchView,
    rows: '[data-test="search-results"] button',
    async open(app, failure) {
      app.platform.http.reply(this.path, failure, envelope(0, [{ cateId: 7, cateName: '助浴', catePic: 'c.png', parentid: 0 }]));
      const page = await app.open<HomeSearchPage>('/pages/home_list/home_search');
      // Opening the search page sends no request, so a text has to be confirmed to produce the
      // failing call. The handler does not wait for the reply; the flush in the test does.
      page.onNavigationBarSearchInputConfirmed('助浴');
      return page;
    },
  },
];

describe('a list that failed to load', () => {
  describe.each(CASES)('$name', (c) => {
    it.each(FAILURES)('after %s says so and loads again on retry', async (_, failure) => {
      const app = createTestApp({
        'pages/home_list/common_sense': CommonSensePage,
        'pages/home_list/Monitoring': MonitoringPage,
        'pages/home_list/home_search': HomeSearchPage,
      });
      const page = await c.open(app, failure);
      // Lets the failed reply settle before mounting, so the view's first render already starts
      // from the failed state.
      await flush();
      const view = mount(c.view, { props: { page } });
      await flush();
      const alert = view.get('[role="alert"]');
      expect(alert.text()).toContain('加载失败');
      expect(view.findAll(c.rows)).toHaveLength(0);

      await alert.get('button').trigger('click');
      await flush();
      // Two calls are the failed one and the retry: the button must ask exactly once more, and
      // mounting the view must not load by itself.
      expect(app.platform.http.callsTo(c.path)).toHaveLength(2);
      expect(view.findAll(c.rows)).toHaveLength(1);
      expect(view.find('[role="alert"]').exists()).toBe(false);
      // The HUD may be null here, hence the optional chaining; what must not remain is a loading
      // indicator.
      expect(app.runtime.feedback.state.hud?.kind).not.toBe('loading');
    });
  });
});
