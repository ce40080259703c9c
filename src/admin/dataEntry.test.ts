/*
 * Exercises the form with which a worker orders for a client: the item list, the look-up by phone,
 * the checks, sending, and the step to the payment code. `open()` stores a token, queues the item
 * reply and lets the load finish before the page is handed over. `fill()` supplies values that
 * pass the checks, and each test then blanks or changes what it is about. Successful submits end
 * in a dialog, so those tests start the call, answer the dialog and await the call afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { DataEntryPage } from './dataEntry';

/**
 * The second item is a child of the first, yet both are expected in the picker as one flat list.
 */
const ITEMS = [
  { cateId: 141, cateName: '就餐助餐', parentid: 0 },
  { cateId: 142, cateName: '送餐上门', parentid: 141 },
];

async function open(items: unknown = envelope(0, ITEMS)) {
  const app = createTestApp({ 'admin/dataEntry': DataEntryPage });
  app.platform.storage.set('data', 'tok');
  app.platform.http.reply('/service/searchService.do', items as never);
  const page = await app.open<DataEntryPage>('/admin/dataEntry');
  // Advancing by zero runs the pending promise callbacks, so the item list that `onLoad` starts
  // without awaiting is in place.
  await vi.advanceTimersByTimeAsync(0);
  // A function and not a value, because the feedback state changes during the test and has to be
  // read at the moment of the check.
  const hud = () => app.runtime.feedback.state.hud;
  return { app, page, hud };
}

function fill(page: DataEntryPage) {
  Object.assign(page, { tel: '13900000009', name: '王芳', address: '金水区1号', payAmount: '88.5', sex: 1 });
}

describe('project order', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads every item through post, first chosen; a refused list hides the picker and sends an empty cateId', async () => {
    const { app, page } = await open();
    expect(app.platform.http.calls[0]!.fields).toEqual([['keywords', '']]);
    expect([page.items.shown, page.items.cateId, page.items.picker.columns.map((c) => c.text)]).toEqual([true, 141, ['就餐助餐', '送餐上门']]);
    // A second app with its own page, so the list loaded above can't leak into the refused case.
    const bad = await open(envelope(1, null, '无'));
    expect([bad.page.items.shown, bad.page.items.cateId]).toEqual([false, '']);
  });

  it('leaving an empty phone: "手机号不能为空", no look-up', async () => {
    const { app, page, hud } = await open();
    await page.lookUp();
    expect(hud()).toMatchObject({ title: '手机号不能为空', icon: 'none' });
    expect(app.platform.http.callsTo('/server/getUserMemberInfo.do')).toEqual([]);
  });

  it('a found client fills name, address and sex, not the amount or item', async () => {
    const { app, page, hud } = await open();
    Object.assign(page, { tel: '13800000002', payAmount: '9' });
    // `confirm` takes a position in the list: 1 picks the second item, 142. The look-up must leave
    // that choice and the amount alone.
    page.items.picker.confirm(1);
    app.platform.http.reply('/server/getUserMemberInfo.do', envelope(0, { name: '张', address: '二七区', sex: 1 }));
    await page.lookUp();
    expect(hud()).toMatchObject({ title: '用户存在，信息自动填入' });
    expect([page.name, page.address, page.sex, page.payAmount, page.items.cateId]).toEqual(['张', '二七区', 1, '9', 142]);
    // The refused look-up follows a good one, which shows that the values filled in earlier stay.
    app.platform.http.reply('/server/getUserMemberInfo.do', envelope(1, null, '无此用户'));
    await page.lookUp();
    expect(page.name).toBe('张');
  });

  // The row with both name and phone blank fixes the order of the checks: the name's message wins.
  it.each([
    [{ name: '' }, '姓名不能为空'],
    [{ name: '', tel: '' }, '姓名不能为空'],
    [{ tel: '' }, '联系电话不能为空'],
    [{ address: '' }, '家庭住址不能为空'],
  ])('checks in order: %j → %s, nothing sent', async (blanked, text) => {
    const { app, page, hud } = await open();
    fill(page);
    Object.assign(page, blanked);
    await page.submit();
    expect(hud()).toMatchObject({ title: text, icon: 'none' });
    expect(app.platform.http.callsTo('/server/helpPeoplePlaceAnOrder.do')).toEqual([]);
  });

  it('sends the fields in order, clears all but the item, and offers the QR page', async () => {
    const { app, page } = await open();
    fill(page);
    // The amount is not among the checked fields, so an empty one is still sent, as an empty
    // `indentprice`.
    page.payAmount = '';
    page.items.picker.confirm(1);
    // The order key holds `&` and `=` on purpose. It must arrive at the next page in one piece,
    // which fails if it is put into the query without encoding.
    app.platform.http.reply('/server/helpPeoplePlaceAnOrder.do', envelope(0, 'TS2026&x=1'));
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    const call = app.platform.http.callsTo('/server/helpPeoplePlaceAnOrder.do')[0]!;
    expect(call.fields).toEqual([['name', '王芳'], ['sex', '1'], ['address', '金水区1号'], ['tel', '13900000009'], ['cateId', '142'], ['indentprice', '']]);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提交成功', content: '是否前往付款码页面?', showCancel: true });
    // Checked while the dialog is still open: the form is emptied before the question, so the
    // answer has no bearing on it. The item 142 survives for the next order.
    expect([page.name, page.tel, page.address, page.payAmount, page.sex, page.items.cateId]).toEqual(['', '', '', '', 0, 142]);
    // A second tap while the dialog is up places no second order.
    await page.submit();
    expect(app.platform.http.callsTo('/server/helpPeoplePlaceAnOrder.do')).toHaveLength(1);
    app.runtime.feedback.answerModal(true);
    await done;
    await app.settle();
    expect(app.routes()).toEqual(['admin/dataEntry', 'admin/sweep']);
    expect(app.top().ctx.query.data).toBe('TS2026&x=1');
  });

  it('cancel stays on the emptied form; a refusal keeps the values and shows its msg', async () => {
    const { app, page, hud } = await open();
    fill(page);
    // Two replies in order: the first submit is refused, the second accepted with the same values
    // still in the form.
    app.platform.http.reply('/server/helpPeoplePlaceAnOrder.do', envelope(1, null, '付款金额不正确'), envelope(0, 'K'));
    await page.submit();
    expect(hud()).toMatchObject({ title: '付款金额不正确', icon: 'none' });
    expect(page.name).toBe('王芳');
    const done = page.submit();
    await vi.advanceTimersByTimeAsync(0);
    app.runtime.feedback.answerModal(false);
    await done;
    expect(app.routes()).toEqual(['admin/dataEntry']);
    expect(page.name).toBe('');
  });

  it('no reply: the indicator closes, the form keeps its values, a new tap is taken', async () => {
    const { app, page, hud } = await open();
    fill(page);
    // Covers two kinds of useless reply, a timeout and then a body that is HTML and not the
    // expected envelope. Both must release the guard, which the count of two requests confirms.
    app.platform.http.reply('/server/helpPeoplePlaceAnOrder.do', { fail: 'timeout' }, { text: '<html>' });
    await page.submit();
    expect(hud()?.kind).not.toBe('loading');
    await page.submit();
    expect(hud()).toMatchObject({ title: '请检查网络连接' });
    expect([page.name, app.platform.http.callsTo('/server/helpPeoplePlaceAnOrder.do').length]).toEqual(['王芳', 2]);
  });

  it('the map pin puts the chosen address; a cancelled chooser changes nothing', async () => {
    const { app, page } = await open();
    page.address = '旧';
    // `null` is what the fake chooser returns for a cancelled choice; the old address has to stay.
    app.platform.places.next = null;
    await page.choosePlace();
    expect(page.address).toBe('旧');
    app.platform.places.next = { name: 'x', address: '新地址', longitude: 1, latitude: 2 };
    await page.choosePlace();
    expect(page.address).toBe('新地址');
  });
});
