// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Component } from 'vue';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { FakeReply } from '@/platform/testing/http';
import type { Page } from '@/runtime/page';
import { flush } from '@/pages/home_list/testData';
import { MessagePage } from './message';
import MessageView from './message.vue';
import { DoctorPage } from './doctor';
import DoctorView from './doctor.vue';
import { DoctorSearchPage } from '@/pages/doctor_list/search';
import SearchView from '@/pages/doctor_list/search.vue';

/**
 * The rows carry the fields as the server sends them, before the page models convert them.
 */
const doc = { id: 3, pic: 'd/3.png', name: '王医生', zhiwei: '主任医师', zhuanye: '老年病科', proportion: 4.9 };
const news = { id: 7, img: 'n.png', title: '助餐点开放', createtime: 1767578400 };

/**
 * The item is the single row of the successful reply. The optional start is for a page whose list
 * is not requested by merely opening it.
 */
type Case = [name: string, route: string, model: new () => Page, view: Component, call: string, item: { name?: string; title?: string }, start?: (p: Page) => unknown];
/**
 * Only the doctor search needs a start, since its request goes out from search().
 */
const CASES: Case[] = [
  ['news', 'pages/tabBar/message', MessagePage as never, MessageView, '/dynamic/getDynamicList.do', news],
  ['doctors', 'pages/tabBar/doctor', DoctorPage as never, DoctorView, '/doctor/getDoctorList.do', doc],
  ['doctor search', 'pages/doctor_list/search', DoctorSearchPage as never, SearchView, '/doctor/searchDoctor.do', doc, (p) => (p as DoctorSearchPage).search()],
];

describe('lists that fail to load', () => {
  it.each(CASES)('%s: a failure shows the retry, which asks again and shows the rows', async (_n, route, model, view, call, item, start) => {
    const app = createTestApp({ [route]: model });
    const failed: FakeReply = { fail: 'network' };
    // Replies are used in order: the first request fails and the retry receives the one row.
    app.platform.http.reply(call, failed, envelope(0, [item]));
    const page = await app.open<Page>('/' + route);
    await start?.(page);
    await flush();
    // Mounted after the failure has settled, so the first render already shows the error state.
    const w = mount(view, { props: { page } });
    const state = w.find('.list-state');
    expect(state.attributes('data-state')).toBe('error');
    await state.find('button').trigger('click');
    await flush();
    // Two calls are the first load plus the retry; a third would mean the button asked twice.
    expect(app.platform.http.callsTo(call)).toHaveLength(2);
    // Reading attributes of an element that was not found throws, so the state element must still
    // exist after the rows arrive.
    expect(w.find('.list-state').attributes('data-state')).not.toBe('error');
    expect(w.text()).toContain(item.title ?? item.name);
  });

  // An empty but valid answer must read as empty, not as an error that offers a retry.
  it('an answer with no rows says so', async () => {
    const app = createTestApp({ 'pages/tabBar/message': MessagePage });
    app.platform.http.reply('/dynamic/getDynamicList.do', envelope(0, []));
    const page = await app.open<MessagePage>('/pages/tabBar/message');
    await flush();
    const w = mount(MessageView, { props: { page } });
    expect(w.find('.list-state').attributes('data-state')).toBe('empty');
  });
});
