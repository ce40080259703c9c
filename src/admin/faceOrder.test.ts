import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { FaceOrderPage } from './faceOrder';

const CATALOGUE = [
  { cateId: 141, cateName: '就餐助餐', parentid: 0 },
  { cateId: 130, cateName: '健康监测', parentid: 0 },
  { cateId: 120, cateName: '家政服务', parentid: 0 },
  { cateId: 142, cateName: '送餐上门', parentid: '141' },
  { cateId: '173', cateName: '免费测量血糖血压', parentid: 130 },
  { cateId: 174, cateName: '血脂检测', parentid: '130' },
  // A grandchild: its parent is no top item.
  { cateId: 199, cateName: '孙项', parentid: 142 },
];

async function openOrder(isFace: 'true' | 'false', catalogue: FakeReply = envelope(0, CATALOGUE)) {
  const app = createTestApp({ 'admin/faceOrder': FaceOrderPage });
  app.platform.storage.set('data', 'worker-token');
  app.platform.http.reply('/service/searchService.do', catalogue);
  await app.open('/admin/index');
  await app.runtime.stack.push(`/admin/faceOrder?isFace=${isFace}`);
  await app.settle();
  await vi.advanceTimersByTimeAsync(0);
  return { app, page: app.top<FaceOrderPage>(), hud: () => app.runtime.feedback.state.hud };
}

async function photographed(page: FaceOrderPage, app: Awaited<ReturnType<typeof openOrder>>['app'], search: FakeReply = envelope(0)) {
  app.platform.http.reply('/faceRecongnition/faceSearch.do', search);
  const taking = page.faceSearch();
  await vi.advanceTimersByTimeAsync(200);
  return taking;
}

describe('face and phone ordering', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws top items with children only, children by parent value, one group starting at 173', async () => {
    const { app, page } = await openOrder('true');
    expect(app.platform.http.callsTo('/service/searchService.do')[0]!.fields).toEqual([['keywords', '']]);
    expect(page.shownProjects.map((p) => [p.cateName, p.parentList.map((c) => c.cateId)])).toEqual([
      ['就餐助餐', [142]],
      ['健康监测', [173, 174]],
    ]);
    expect([page.newradio, page.chosenItem]).toEqual(['173', '173']);
    page.radioChange('142');
    expect(page.chosenItem).toBe('142');
  });

  it.each<[string, FakeReply]>([
    ['no list', envelope(0, { rows: [] })],
    ['a refusal', envelope(1, null, '暂无相关服务')],
    ['no reply', { fail: 'network' }],
  ])('a catalogue with %s leaves the tree empty and nothing to order', async (_, reply) => {
    const { app, page, hud } = await openOrder('false', reply);
    expect(page.shownProjects).toEqual([]);
    page.Tel = '13800000002';
    await page.FaceOrder();
    expect(hud()).toMatchObject({ title: '请选择下单项目' });
    expect(app.platform.http.callsTo('/brush/keyToBrush.do')).toHaveLength(0);
  });

  describe('face search', () => {
    it('runs 200 ms after the photo was read, under "上传中..."', async () => {
      const { app, page, hud } = await openOrder('true');
      app.platform.http.reply('/faceRecongnition/faceSearch.do', envelope(0));
      const taking = page.faceSearch();
      await vi.advanceTimersByTimeAsync(199);
      expect(app.platform.http.callsTo('/faceRecongnition/faceSearch.do')).toHaveLength(0);
      expect(hud()).toMatchObject({ kind: 'loading', title: '上传中...', mask: true });
      await vi.advanceTimersByTimeAsync(1);
      await taking;
      expect(app.platform.http.callsTo('/faceRecongnition/faceSearch.do')[0]!.fields).toEqual([['image', 'QUJDRA==']]);
      expect(hud()).toMatchObject({ kind: 'toast', title: '图片上传成功' });
    });

    it('no match offers the form on top of this page; the photo stays', async () => {
      const { app, page } = await openOrder('true');
      const taking = photographed(page, app, envelope(1, null, 'no'));
      await vi.advanceTimersByTimeAsync(0);
      expect(app.runtime.feedback.state.modals[0]?.content).toBe('未匹配到人脸信息,是否前往进行注册');
      app.runtime.feedback.answerModal(true);
      await taking;
      await app.settle();
      expect(app.routes()).toEqual(['admin/index', 'admin/faceOrder', 'admin/formInformation']);
      expect(page.base64Img).toBe('QUJDRA==');
    });

    it('an expired token opens the log-in page, not the registration offer', async () => {
      const { app, page } = await openOrder('true');
      await photographed(page, app, envelope(10, null, '请先登录'));
      await app.settle();
      expect(app.runtime.feedback.state.modals).toHaveLength(0);
      expect(app.routes().at(-1)).toBe('pages/login/login');
      expect(app.runtime.feedback.state.hud).toBeNull();
    });
  });

  describe('phone check', () => {
    it('an empty field sends nothing; a registered number says nothing', async () => {
      const { app, page } = await openOrder('false');
      await page.recur();
      expect(app.platform.http.callsTo('/user/isRegister.do')).toHaveLength(0);
      page.Tel = '13800000002';
      app.platform.http.reply('/user/isRegister.do', envelope(1, null, '已注册'));
      await page.recur();
      expect([app.runtime.feedback.state.modals.length, app.runtime.feedback.state.hud]).toEqual([0, null]);
    });

    it('an unregistered number offers the form in place of this page', async () => {
      const { app, page } = await openOrder('false');
      page.Tel = '13911112222';
      app.platform.http.reply('/user/isRegister.do', envelope(0));
      const check = page.recur();
      await vi.advanceTimersByTimeAsync(0);
      expect(app.runtime.feedback.state.modals[0]?.content).toBe('用户还未注册,注册后才可下单');
      app.runtime.feedback.answerModal(true);
      await check;
      await app.settle();
      expect(app.routes()).toEqual(['admin/index', 'admin/formInformation']);
    });
  });

  describe('order', () => {
    const sentFields = (tail: [string, string]) => [
      ['categoryId', '174'], ['tiwen', '36.5'], ['xueya', ''], ['maibo', ''], ['ganyousanzhi', ''], ['zongdanguchun', ''],
      ['gaomiduzhidanbai', ''], ['dimiduzhidanbai', ''], ['niaosuannan', ''], ['niaosuannv', ''], ['zhifangnan', ''], ['zhifangnv', ''],
      ['xuetang', '8,1 '], ['xuetangnull', '5.0'], tail,
    ];

    it.each([
      ['true', '请先上传人脸照片'],
      ['false', '请先输入手机号'],
    ] as const)('isFace=%s without its input: %s', async (mode, text) => {
      const { app, page, hud } = await openOrder(mode);
      await page.FaceOrder();
      expect(hud()).toMatchObject({ title: text });
      expect(app.platform.http.calls).toHaveLength(1);
    });

    it('face mode sends the item, the measurements in call order and the photo; keeps everything after', async () => {
      const { app, page, hud } = await openOrder('true');
      await photographed(page, app);
      page.radioChange('174');
      Object.assign(page.measurements, { tiwen: '36.5', xuetang: '8,1 ', xuetangnull: '5.0' });
      app.platform.http.reply('/server/brushToOtherByFace.do', envelope(0, null, '下单成功'));
      const sent = page.FaceOrder();
      expect(hud()).toMatchObject({ kind: 'loading', title: '提交订单中', mask: false });
      await sent;
      expect(app.platform.http.callsTo('/server/brushToOtherByFace.do')[0]!.fields).toEqual(sentFields(['image', 'QUJDRA==']));
      expect(hud()).toMatchObject({ kind: 'toast', title: '下单成功' });
      expect([page.newradio, page.base64Img, page.measurements.tiwen]).toEqual(['174', 'QUJDRA==', '36.5']);
    });

    it.each<[string, FakeReply, string | null, string]>([
      ['status 0 shows data and empties the phone', envelope(0, '已为客户下单', '外层'), '已为客户下单', ''],
      ['status 1 shows msg', envelope(1, null, '用户还未注册,注册后才可下单'), '用户还未注册,注册后才可下单', '13800000002'],
      ['another status shows nothing', envelope(5, null, 'x'), null, '13800000002'],
      ['no reply tells the worker and keeps the input', { fail: 'timeout' }, '请检查网络连接', '13800000002'],
    ])('phone mode: %s', async (_, reply, text, telAfter) => {
      const { app, page, hud } = await openOrder('false');
      page.Tel = '13800000002';
      page.radioChange('174');
      Object.assign(page.measurements, { tiwen: '36.5', xuetang: '8,1 ', xuetangnull: '5.0' });
      app.platform.http.reply('/brush/keyToBrush.do', reply);
      await page.FaceOrder();
      expect(app.platform.http.callsTo('/brush/keyToBrush.do')[0]!.fields).toEqual(sentFields(['Tel', '13800000002']));
      if (text === null) expect(hud()).toBeNull();
      else expect(hud()).toMatchObject({ kind: 'toast', title: text });
      expect(page.Tel).toBe(telAfter);
    });

    it('a second tap while an order is under way orders nothing more', async () => {
      const { app, page } = await openOrder('false');
      page.Tel = '13800000002';
      app.platform.http.reply('/brush/keyToBrush.do', { hang: true });
      void page.FaceOrder();
      await page.FaceOrder();
      expect(app.platform.http.callsTo('/brush/keyToBrush.do')).toHaveLength(1);
    });
  });
});
