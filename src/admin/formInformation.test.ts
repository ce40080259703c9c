/*
 * Runs the client registration form inside its page against a simulated platform, with queued
 * server replies and fake timers. The cases follow the form's life: the checks before sending, the
 * fields sent, the replies, the phone check on leaving the field, the face photo, the map address
 * and the reset. Results are read from the form's own fields, the recorded HTTP calls and the
 * feedback state, where loading and toast share one `hud` value. Modals and sheets must be
 * answered by the test before the action that opened them can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { FormInformationPage } from './formInformation';

/**
 * The default address carries the bare key `current`, so the page counts as opened from a face
 * page; a test passes another address to drop the key.
 */
async function openForm(address = '/admin/formInformation?current') {
  const app = createTestApp({ 'admin/formInformation': FormInformationPage });
  // The token is read from this storage key and comes back as the `accessToken` header checked
  // below.
  app.platform.storage.set('data', 'worker-token');
  // Puts a face page under the form, as in real use; the binding test later expects it at the
  // bottom of the route list.
  await app.open('/admin/faceSign');
  await app.runtime.stack.push(address);
  await app.settle();
  const page = app.top<FormInformationPage>();
  const hud = () => app.runtime.feedback.state.hud;
  return { app, page, form: page.form, hud };
}

/**
 * Fills just the four required fields. Relation, sex, health, ID card and illness history stay at
 * their defaults unless a test sets them.
 */
function fill(page: FormInformationPage) {
  Object.assign(page.form, { tel: '13912345678', paw: '654321', name: '王五', address: '花园路8号' });
}

describe('client registration form', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gets one field further than the row before, which pins the order phone, password,
  // name, address. '139' gets past the phone check, so only emptiness counts there, while an
  // address of two blanks counts as empty.
  it.each([
    ['nothing typed', {}, '联系电话不能为空'],
    ['only the phone', { tel: '139' }, '密码不能为空'],
    ['no name', { tel: '139', paw: 'p' }, '姓名不能为空'],
    ['a blank address', { tel: '139', paw: 'p', name: '王', address: '  ' }, '家庭住址不能为空'],
  ])('checks in order: %s → %s, nothing sent', async (_, values, text) => {
    const { app, form, hud } = await openForm();
    Object.assign(form, values);
    await form.submit();
    expect(hud()).toMatchObject({ kind: 'toast', title: text, icon: 'none' });
    expect(app.platform.http.calls).toHaveLength(0);
  });

  it('sends the picked texts, sex as 0/1 and an empty face without a photo, keeping the form after the reply', async () => {
    const { app, page, form, hud } = await openForm();
    fill(page);
    // Pickers take an index, as text or as a number: '5' gives 子女 and 2 gives 完全不能自理. For sex the
    // index itself is the value sent.
    form.relationPicker.confirm('5');
    form.sexPicker.confirm('1');
    form.healthPicker.confirm(2);
    app.platform.http.reply('/server/inputUser.do', envelope(0, null, '注册成功'));
    const sent = form.submit();
    // Checked before awaiting: submit must reach the loading box in its synchronous part, or this
    // would still see an empty hud.
    expect(hud()).toMatchObject({ kind: 'loading', title: '正在提交', mask: true });
    await sent;
    const [call] = app.platform.http.callsTo('/server/inputUser.do');
    // Compares an array of pairs, so the order of the fields counts as well as their values.
    // Fields left blank are sent as empty text, not dropped, and `paw` goes out as `password`.
    expect(call!.fields).toEqual([
      ['name', '王五'], ['sex', '1'], ['address', '花园路8号'], ['idCard', ''], ['health', '完全不能自理'], ['tel', '13912345678'],
      ['relation', '子女'], ['password', '654321'], ['bingshi', ''], ['faceImage', ''],
    ]);
    expect(call!.headers.accessToken).toBe('worker-token');
    expect(hud()).toMatchObject({ kind: 'toast', title: '注册成功' });
    expect([form.tel, form.relation, form.sex]).toEqual(['13912345678', '子女', 1]);
  });

  // Status 1 shows the server's text, except for the one English message, which is replaced by a
  // Chinese one. Status 3 stays silent although it has a message. A timeout and a body that is not
  // JSON end in the same network text.
  it.each<[string, FakeReply, string | null]>([
    ['no face on the photo', envelope(1, null, 'pic not has face'), '未检测到人脸，请重新上传图片'],
    ['another refusal', envelope(1, null, '该手机号已注册'), '该手机号已注册'],
    ['an odd status', envelope(3, null, '怪'), null],
    ['no reply', { fail: 'timeout' }, '请检查网络连接'],
    ['no JSON', { text: '<html>' }, '请检查网络连接'],
  ])('answers %s', async (_, reply, text) => {
    const { app, page, form, hud } = await openForm();
    fill(page);
    app.platform.http.reply('/server/inputUser.do', reply);
    await form.submit();
    // A null hud also proves that the loading box was closed, since it would show up here too.
    if (text === null) expect(hud()).toBeNull();
    else expect(hud()).toMatchObject({ kind: 'toast', title: text });
    expect(form.tel).toBe('13912345678');
  });

  it('an expired token opens the log-in page', async () => {
    const { app, page, form } = await openForm();
    fill(page);
    // Status 10 is the reply that leads to the log-in page instead of a toast.
    app.platform.http.reply('/server/inputUser.do', envelope(10, null, '请先登录'));
    await form.submit();
    await app.settle();
    expect(app.routes().at(-1)).toBe('pages/login/login');
  });

  it('ignores a second tap while the registration is under way', async () => {
    const { app, page, form } = await openForm();
    fill(page);
    // This reply never arrives, so the first submit stays pending and must not be awaited. The
    // second one has to return by itself, otherwise the test would hang.
    app.platform.http.reply('/server/inputUser.do', { hang: true });
    void form.submit();
    await form.submit();
    expect(app.platform.http.callsTo('/server/inputUser.do')).toHaveLength(1);
  });

  describe('phone check on leaving the field', () => {
    it('opened from a face page, a registered number offers the binding', async () => {
      const { app, form } = await openForm();
      app.platform.http.reply('/user/isRegister.do', envelope(1, null, '该手机号已注册'));
      const check = form.recur();
      // `check` is waiting for the modal's answer, so awaiting it here would never end. Advancing
      // by 0 ms lets the pending promises run until the modal is up.
      await vi.advanceTimersByTimeAsync(0);
      expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '用户已注册,是否前往绑定人脸' });
      app.runtime.feedback.answerModal(true);
      await check;
      await app.settle();
      expect(app.routes()).toEqual(['admin/faceSign', 'admin/formInformation', 'admin/BindingFace']);
    });

    // Without `current` the page's callback takes its toast branch and opens no modal. The phone
    // is left blank on purpose: the request still goes out with an empty `tel`, so this check has
    // no emptiness test of its own.
    it('opened without the key, the same number shows the server text; an empty field is checked too', async () => {
      const { app, form, hud } = await openForm('/admin/formInformation');
      app.platform.http.reply('/user/isRegister.do', envelope(1, null, '该手机号已注册'));
      await form.recur();
      expect(hud()).toMatchObject({ kind: 'toast', title: '该手机号已注册' });
      expect(app.platform.http.callsTo('/user/isRegister.do')[0]!.fields).toEqual([['tel', '']]);
      expect(app.runtime.feedback.state.modals).toHaveLength(0);
    });

    // Status 0 means the number is free. A network failure is just as silent here, unlike in
    // submit, where it shows a toast.
    it.each<[string, FakeReply]>([
      ['not registered', envelope(0)],
      ['no reply', { fail: 'network' }],
    ])('%s: nothing', async (_, reply) => {
      const { app, form, hud } = await openForm();
      app.platform.http.reply('/user/isRegister.do', reply);
      await form.recur();
      expect([hud(), app.runtime.feedback.state.modals.length]).toEqual([null, 0]);
    });
  });

  describe('face photo', () => {
    it('takes it from the camera with the registration preset and sends its base64', async () => {
      const { app, page, form } = await openForm();
      await form.faceImg();
      expect(app.platform.media.chooseCalls).toEqual([{ count: 1, sourceType: ['camera'] }]);
      expect(app.platform.media.compressCalls).toEqual([{ quality: 20, clip: { top: 10, left: 10, width: 74, height: 74 } }]);
      // Two forms of one picture are kept: the bare base64 for the server, and the same text with
      // the data URL prefix for display.
      expect([form.base64Img, form.faceImage]).toEqual(['QUJDRA==', 'data:image/jpeg;base64,QUJDRA==']);
      fill(page);
      app.platform.http.reply('/server/inputUser.do', envelope(0, null, '注册成功'));
      await form.submit();
      expect(app.platform.http.callsTo('/server/inputUser.do')[0]!.fields.at(-1)).toEqual(['faceImage', 'QUJDRA==']);
    });

    it('a new photo that cannot be read leaves no photo, never the previous one', async () => {
      const { app, form, hud } = await openForm();
      await form.faceImg();
      // The camera still delivers a picture, but reading it gives no usable data URL. Keeping the
      // earlier photo would send a face the worker believes to be replaced, so both fields must be
      // empty.
      app.platform.media.dataUrl = 'broken';
      await form.faceImg();
      expect([form.base64Img, form.faceImage]).toEqual(['', '']);
      expect(hud()).toMatchObject({ kind: 'toast', title: '照片读取失败，请重新拍摄' });
    });

    it('a cancelled camera keeps the photo', async () => {
      const { app, form } = await openForm();
      await form.faceImg();
      // An empty choice stands for a cancelled camera. Nothing new was taken, so the earlier photo
      // stays, in contrast to the unreadable one above.
      app.platform.media.next = [];
      await form.faceImg();
      expect(form.base64Img).toBe('QUJDRA==');
    });

    it('"清除" in the long-press menu of the preview removes it', async () => {
      const { app, form, hud } = await openForm();
      await form.faceImg();
      form.imgClick();
      expect(form.preview).toMatchObject({ open: true, urls: ['data:image/jpeg;base64,QUJDRA=='], indicator: '1 / 1' });
      const press = form.preview.longPress();
      expect(app.runtime.feedback.state.sheet?.itemList).toEqual(['清除']);
      // The long press stays pending until the sheet is answered; 0 is the index of its single
      // entry. Clearing must also close the preview, which has no picture left to show.
      app.runtime.feedback.state.sheet!.resolve(0);
      await press;
      expect([form.base64Img, form.faceImage, form.preview.open]).toEqual(['', '', false]);
      expect(hud()).toMatchObject({ kind: 'toast', title: '清除成功', icon: 'none' });
    });
  });

  it('the map pin fills the address; a cancelled chooser keeps it', async () => {
    const { app, form } = await openForm();
    await form.chooseAddress();
    expect(form.address).toBe('河南省郑州市金水区金水路1号紫荆山公园');
    // Null stands for a chooser closed without a place.
    app.platform.places.next = null;
    await form.chooseAddress();
    expect(form.address).toBe('河南省郑州市金水区金水路1号紫荆山公园');
  });

  it('"清空数据" empties the form, resets the pickers and the photo; a submit then stops at the phone', async () => {
    const { app, page, form, hud } = await openForm();
    fill(page);
    form.idcard = '410105198001011234';
    // Values other than the defaults are picked first, so that the reset has something to undo.
    form.relationPicker.confirm(3);
    form.sexPicker.confirm(1);
    form.healthPicker.confirm(1);
    await form.faceImg();
    form.formReset();
    expect([form.tel, form.paw, form.name, form.address, form.idcard, form.bingshi, form.base64Img]).toEqual(['', '', '', '', '', '', '']);
    // The pickers return to their first option, not to emptiness: index 0 with the texts 本人 and
    // 生活自理.
    expect([form.relation, form.guanxi, form.sex, form.health, form.index]).toEqual(['本人', 0, 0, '生活自理', 0]);
    await form.submit();
    expect(hud()).toMatchObject({ title: '联系电话不能为空' });
    expect(app.platform.http.calls).toHaveLength(0);
  });
});
