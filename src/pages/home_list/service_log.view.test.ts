// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { flush, orderRecord } from './testData';
import { ServiceLogPage } from './service_log';
import ServiceLogView from './service_log.vue';

const LIST = '/indent/getIndetList.do';
/**
 * Three orders stay under the page's limit of 6, so `showStatusLine` is false once they have
 * loaded.
 */
const threeOrders = envelope(0, { list: [1, 2, 3].map((id) => orderRecord({ id, paytype: 900 })), pages: 1, total: 3 });

describe('order list view', () => {
  // Three ways for a load to fail before any usable envelope arrives; the view has to treat them
  // alike.
  it.each([
    ['an HTTP error', { status: 500, text: 'busy' }],
    ['a reply that is not JSON', { text: '<html>' }],
    ['no connection', { fail: 'network' as const }],
  ])('after %s says the list failed and loads it again on retry', async (_, failure) => {
    const app = createTestApp({ 'pages/home_list/service_log': ServiceLogPage });
    // Replies are used in order: opening the page takes the failure, the retry button takes the
    // three orders.
    app.platform.http.reply(LIST, failure, threeOrders);
    const page = await app.open<ServiceLogPage>('/pages/home_list/service_log');
    await flush();
    const view = mount(ServiceLogView, { props: { page } });
    await flush();
    // This element is read again after the retry, so the test also relies on Vue updating it in
    // place.
    const state = view.get('[data-test="status-line"]');
    expect(state.attributes('data-state')).toBe('error');
    expect(view.findAll('[data-test="order-card"]')).toHaveLength(0);

    await state.get('button').trigger('click');
    await flush();
    expect(app.platform.http.callsTo(LIST)).toHaveLength(2);
    expect(view.findAll('[data-test="order-card"]')).toHaveLength(3);
    expect(state.attributes('data-state')).toBe('none');
    // The failure is told in the status line alone, with no toast left over.
    expect(app.runtime.feedback.state.hud).toBeNull();
  });

  it('says "暂无订单" for an empty tab', async () => {
    const app = createTestApp({ 'pages/home_list/service_log': ServiceLogPage });
    // With `pages` 0, page 1 already counts as the last, so an empty tab ends as a finished list
    // and not as an error.
    app.platform.http.reply(LIST, envelope(0, { list: [], pages: 0, total: 0 }));
    const page = await app.open<ServiceLogPage>('/pages/home_list/service_log');
    await flush();
    const view = mount(ServiceLogView, { props: { page } });
    await flush();
    expect(view.get('[data-test="status-line"]').text()).toContain('暂无订单');
  });
});
