/*
 * Drives the add and edit member forms through a fake app, from filling the fields to the request
 * and the step back. The helpers push each form on top of a plain information page, so a
 * successful send has somewhere to return to and the route stack shows whether it did. Replies are
 * queued on the fake http before the action that needs them. The clock is moved by hand, because
 * the page is left 1000 ms after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { envelope } from '@/platform/testing';
import { WrittenInformationPage } from './Written_information';
import { CompilePage } from './compile';

/**
 * Advancing by 0 ms runs due timers and waiting promise callbacks without using up any of a 1000
 * ms delay. Three rounds let a reply pass through several chained awaits.
 */
const flush = async (app: TestApp) => {
  for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};

/**
 * The information page goes in first, so the stack holds two routes while the form is open and one
 * after it closes.
 */
async function openAdd() {
  const app = createTestApp({ 'pages/my_list/information': Page, 'pages/my_list/Written_information': WrittenInformationPage });
  await app.open('/pages/my_list/information');
  await app.runtime.stack.push('/pages/my_list/Written_information');
  return { app, page: app.top<WrittenInformationPage>() };
}

describe('add form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row fills one field more than the row before, so the text names the first field still
  // empty: name, age, phone, then address.
  it.each([
    [{}, '名字不能为空'],
    [{ name: '张' }, '年龄不能为空'],
    [{ name: '张', age: '80' }, '联系电话不能为空'],
    [{ name: '张', age: '80', tel: '1' }, '家庭住址不能为空'],
  ])('checks in order: %o gives %s', async (filled, text) => {
    const { app, page } = await openAdd();
    // Writes the fields directly, past the setters that shorten typed input.
    Object.assign(page.form, filled);
    await page.submit();
    expect(app.runtime.feedback.state.hud?.title).toBe(text);
    expect(app.platform.http.callsTo('/member/addMember.do')).toHaveLength(0);
  });

  // The setters cut what is typed: seven characters of name to six, age 1234 to 123, and twelve
  // phone digits to eleven.
  it('sends the nine fields with the untouched pickers at their starting values, then goes back 1000 ms after success', async () => {
    const { app, page } = await openAdd();
    page.form.setName('张三丰真人测试');
    page.form.setAge('1234');
    page.form.setTel('138000000021');
    page.form.address = '手写地址';
    // A chosen place replaces the typed address, and the next assignment shows that it can still
    // be edited by hand afterwards.
    await page.chooseLocation();
    expect(page.form.address).toBe('河南省郑州市金水区金水路1号紫荆山公园');
    page.form.address = '金水路2号';
    app.platform.http.reply('/member/addMember.do', envelope(0, null, '添加成功'));
    await page.submit();
    // The pairs are compared as an ordered list, so a changed field order fails here just as a
    // changed value does.
    expect(app.platform.http.callsTo('/member/addMember.do')[0]!.fields).toEqual([
      ['name', '张三丰真人测'], ['sex', '0'], ['address', '金水路2号'], ['idcard', ''], ['health', '生活自理'],
      ['tel', '13800000002'], ['relation', '本人'], ['age', '123'], ['bingshi', ''],
    ]);
    expect(app.runtime.feedback.state.hud?.title).toBe('添加成功');
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/my_list/information']);
  });

  it('a cancelled place choice keeps the typed address; a refusal stays on the page', async () => {
    const { app, page } = await openAdd();
    page.form.address = '手写';
    // A null place stands for a cancelled choice, which chooseLocation skips instead of writing.
    app.platform.places.next = null;
    await page.chooseLocation();
    expect(page.form.address).toBe('手写');
    Object.assign(page.form, { name: '张', age: '8', tel: '1' });
    app.platform.http.reply('/member/addMember.do', envelope(1, null, '不行'));
    await page.submit();
    // Waits the full delay of a success, so two routes afterwards prove that the refusal scheduled
    // no way back.
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.routes()).toHaveLength(2);
  });
});

describe('edit form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function openEdit(rec: Record<string, unknown>) {
    const app = createTestApp({ 'pages/my_list/information': Page, 'pages/my_list/compile': CompilePage });
    // Must be queued before the push, because the edit page asks for its record as soon as it
    // loads.
    app.platform.http.reply('/member/getMemberdtl.do', envelope(0, rec));
    await app.open('/pages/my_list/information');
    await app.runtime.stack.push('/pages/my_list/compile?Id=4');
    const page = app.top<CompilePage>();
    await flush(app);
    return { app, page };
  }

  it('fills from the record, keeps texts unknown to the pickers, and sends id first', async () => {
    const { app, page } = await openEdit({ id: 4, name: '王阿姨', sex: 1, age: '70', tel: '139', idcard: '', relation: '邻居', health: '半自理', bingshi: '无', address: '金水路1号' });
    expect(app.platform.http.callsTo('/member/getMemberdtl.do')[0]!.fields).toEqual([['id', '4']]);
    // The relation text is not among the picker's choices, so its index is -1, yet the text itself
    // stays in the form and is sent unchanged below.
    expect([page.form.relationIndex, page.form.healthIndex, page.form.sexIndex]).toEqual([-1, 1, 1]);
    // The edit form allows five characters of name where the add form allows six, so these seven
    // are cut to five.
    page.form.setName('王阿姨阿姨阿姨');
    expect(page.form.name).toBe('王阿姨阿姨');
    app.platform.http.reply('/member/editMember.do', envelope(0, null, '修改成功'));
    await page.compile();
    expect(app.platform.http.callsTo('/member/editMember.do')[0]!.fields).toEqual([
      ['id', '4'], ['name', '王阿姨阿姨'], ['sex', '1'], ['address', '金水路1号'], ['idcard', ''], ['health', '半自理'],
      ['tel', '139'], ['relation', '邻居'], ['age', '70'], ['bingshi', '无'],
    ]);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/my_list/information']);
  });

  // The reply succeeds but carries null, so the name stays empty and the first check stops the
  // send.
  it('a reply without a record leaves the form empty and the checks stop the send', async () => {
    const { app, page } = await openEdit(null as unknown as Record<string, unknown>);
    expect(page.form.name).toBe('');
    await page.compile();
    expect(app.runtime.feedback.state.hud?.title).toBe('名字不能为空');
    expect(app.platform.http.callsTo('/member/editMember.do')).toHaveLength(0);
  });
});

describe('add and edit forms: one send per visit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const filled = { name: '张', age: '80', tel: '138', address: '金水路1号' };

  async function open(which: 'add' | 'edit') {
    const app = createTestApp({ 'pages/my_list/information': Page, 'pages/my_list/Written_information': WrittenInformationPage, 'pages/my_list/compile': CompilePage });
    app.platform.http.reply('/member/getMemberdtl.do', envelope(0, { id: 4, ...filled }));
    await app.open('/pages/my_list/information');
    await app.runtime.stack.push(which === 'add' ? '/pages/my_list/Written_information' : '/pages/my_list/compile?Id=4');
    await flush(app);
    const page = app.top<WrittenInformationPage | CompilePage>();
    Object.assign(page.form, filled);
    // The two pages name their send method differently; this gives the shared tests one call for
    // both.
    const submit = () => (page instanceof CompilePage ? page.compile() : page.submit());
    return { app, page, submit, path: which === 'add' ? '/member/addMember.do' : '/member/editMember.do' };
  }

  it.each(['add', 'edit'] as const)('%s: a tap after the success and before going back sends nothing', async (which) => {
    const { app, submit, path } = await open(which);
    app.platform.http.reply(path, envelope(0, null, ''));
    await submit();
    // Halfway through the wait the first request is long finished, so the second tap is held back
    // by the page still being about to leave, not by a running send.
    await vi.advanceTimersByTimeAsync(500);
    // Queued so that a second send would also get an answer, leaving the call count to decide the
    // test.
    app.platform.http.reply(path, envelope(0, null, ''));
    await submit();
    await vi.advanceTimersByTimeAsync(500);
    await app.settle();
    expect(app.platform.http.callsTo(path)).toHaveLength(1);
    expect(app.routes()).toEqual(['pages/my_list/information']);
  });

  it.each(['add', 'edit'] as const)('%s: after a refusal or no reply the user can send again', async (which) => {
    const { app, submit, path } = await open(which);
    // Used up in order, one per send: a refusal, a lost connection, then a success.
    app.platform.http.reply(path, envelope(1, null, '不行'), { fail: 'network' }, envelope(0, null, ''));
    // Each send is awaited before the next, so the guard has to be free again after both failures.
    for (let i = 0; i < 3; i++) await submit();
    expect(app.platform.http.callsTo(path)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/my_list/information']);
  });
});
