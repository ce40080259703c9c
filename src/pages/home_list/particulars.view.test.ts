// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { detailData, flush } from './testData';
import { OrderDetailPage } from './particulars';
import ParticularsView from './particulars.vue';

/** Each control's label and the action it must run. */
const CONTROLS = [
  ['取消订单', 'cancel', 'showCancel'],
  ['催促商家', 'urge', 'showUrge'],
  ['查看位置', 'showPosition', 'showWorkerControls'],
  ['确认到达', 'confirmArrival', 'showWorkerControls'],
  ['再来一单', 'reorder', 'showReorder'],
  ['前往评价', 'rate', 'showRate'],
  ['前往付款', 'pay', 'showPay'],
] as const;

describe('care order detail view', () => {
  // Guards the wiring between template and page: a label attached to the wrong handler, or a
  // changed button order, fails here.
  it('puts each label on the control that runs its action', async () => {
    const app = createTestApp({ 'pages/home_list/particulars': OrderDetailPage });
    app.platform.http.always('/user/getUserInfo.do', envelope(0, { id: 1002, isnew: 1 }));
    app.platform.http.reply('/indent/getIndentDtl.do', envelope(0, detailData({ order: { paytype: 100 } })));
    const page = await app.open<OrderDetailPage>('/pages/home_list/particulars?Neworderid=42');
    await flush();
    // Every control at once, whatever status would show it; each action only records its call.
    const ran: string[] = [];
    for (const [, action, shown] of CONTROLS) {
      // Own properties hide the getters of the class. They must be configurable because
      // showWorkerControls occurs twice in the table, and defining it a second time would
      // otherwise throw.
      Object.defineProperty(page, shown, { get: () => true, configurable: true });
      // Replaced before mounting, so the view finds the recorders whenever it looks up its
      // handlers. None of the real actions runs, and no further replies are needed.
      Object.defineProperty(page, action, { value: () => ran.push(action), configurable: true });
    }
    const view = mount(ParticularsView, { props: { page } });
    const controls = view.findAll('[data-test="controls"] button');
    expect(controls.map((b) => b.text())).toEqual(CONTROLS.map(([label]) => label));
    for (const b of controls) await b.trigger('click');
    // Clicking in document order must record the actions in table order, which ties each label to
    // its action.
    expect(ran).toEqual(CONTROLS.map(([, action]) => action));
  });
});
