/*
 * Covers the referral share, the campaign share and the cooperation form against a faked phone and
 * server. The referral helper sets the offered providers and the content reply before opening the
 * page, because both are requested on load. Share cases choose a sheet entry by index and then
 * compare the messages the fake phone recorded. Form cases compare the fields sent, the toast and
 * the input that is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, type TestApp } from '@/runtime/testing';
import { envelope, type FakeReply } from '@/platform/testing';
import { baseURL } from '@/common/config';
import { NO_CHANNEL, SharePage } from './share';
import { NewsharePage } from './newshare';
import { AgencyPage, NETWORK_FAILED } from './agency';

/**
 * The link is relative, so a correct message shows the server base put in front of it. The content
 * arrives as a list with one element.
 */
const CONTENT = [{ href: 'share/register.html?invites=T1', imageUrl: 'http://i/p.png', summary: '邀请码 T1', title: '好友推荐' }];
const flush = async (app: TestApp) => {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
  await app.settle();
};
const modal = (app: TestApp) => app.runtime.feedback.state.modals[0];

/**
 * Passing a hanging reply as the content keeps the page on its empty share while the channels
 * still load.
 */
async function openShare(offered: string[], content: FakeReply = envelope(0, CONTENT)) {
  const app = createTestApp({ 'pages/my_list/share': SharePage, 'pages/my_list/newshare': NewsharePage });
  app.platform.storage.set('data', 'tok');
  app.platform.share.offered = offered;
  app.platform.http.reply('/share/shareUrl.do', content);
  const page = await app.open<SharePage>('/pages/my_list/share');
  await flush(app);
  return { app, page };
}

describe('referral share', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Entries follow the order in which the phone offers its providers. One "weixin" gives two
  // entries, "qq" gives one, and "sinaweibo" gives none.
  it.each([
    [['weixin'], ['分享到微信好友', '分享到微信朋友圈']],
    [['qq'], ['分享到QQ']],
    [['sinaweibo', 'qq', 'weixin'], ['分享到QQ', '分享到微信好友', '分享到微信朋友圈']],
  ])('offers %o as %o', async (offered, texts) => {
    const { app, page } = await openShare(offered);
    // The tap stays pending until the sheet is resolved, so it is awaited only after that.
    const tapped = page.But();
    await flush(app);
    expect(app.runtime.feedback.state.sheet?.itemList).toEqual(texts);
    // Null is a sheet closed without a choice, after which nothing may be shared.
    app.runtime.feedback.state.sheet?.resolve(null);
    await tapped;
    expect(app.platform.share.shared).toEqual([]);
  });

  it('says there is no channel when none is offered', async () => {
    const { app, page } = await openShare([]);
    // Left unawaited, because the dialog is not answered in this case.
    void page.But();
    await flush(app);
    expect(modal(app)).toMatchObject({ title: NO_CHANNEL, showCancel: false });
  });

  // With "weixin" offered before "qq", index 0 is the friend chat, 1 the timeline and 2 QQ. The QQ
  // message has no scene and a different type.
  it.each([
    [0, { provider: 'weixin', scene: 'session', type: 0 }],
    [1, { provider: 'weixin', scene: 'timeline', type: 0 }],
    [2, { provider: 'qq', type: 1 }],
  ])('entry %i shares the link built on the server base', async (index, how) => {
    const { app, page } = await openShare(['weixin', 'qq']);
    const tapped = page.But();
    await flush(app);
    app.runtime.feedback.state.sheet?.resolve(index);
    await tapped;
    expect(app.platform.share.shared).toEqual([{ ...how, title: '好友推荐', summary: '邀请码 T1', imageUrl: 'http://i/p.png', href: baseURL + '/share/register.html?invites=T1' }]);
    expect(app.platform.http.callsTo('/share/shareUrl.do')[0]!.fields).toEqual([['shareType', 'commission']]);
  });

  it('shares empty texts before the content came, and shows a failure in an untitled dialog', async () => {
    // The content request stays open throughout, which shows that sharing does not wait for it.
    const { app, page } = await openShare(['qq'], { hang: true });
    // The fake phone reports a failure as a result, not as a rejection, and its text must reach
    // the dialog unchanged.
    app.platform.share.result = { ok: false, errMsg: 'share:fail cancel' };
    const tapped = page.But();
    await flush(app);
    app.runtime.feedback.state.sheet?.resolve(0);
    await flush(app);
    expect(app.platform.share.shared[0]).toMatchObject({ title: '', summary: '', href: '' });
    expect(modal(app)).toMatchObject({ content: 'share:fail cancel', showCancel: false });
    // Accepts a missing title as well as an empty one.
    expect(modal(app)?.title ?? '').toBe('');
    app.runtime.feedback.answerModal(true);
    await tapped;
  });

  it('the campaign page shares on its three controls without asking for channels or showing anything', async () => {
    const app = createTestApp({ 'pages/my_list/newshare': NewsharePage });
    app.platform.storage.set('data', 'tok');
    app.platform.http.reply('/share/shareUrl.do', envelope(0, CONTENT));
    // A failing result makes the check for silence meaningful: there is something the page could
    // have reported.
    app.platform.share.result = { ok: false, errMsg: 'x' };
    const page = await app.open<NewsharePage>('/pages/my_list/newshare');
    await flush(app);
    await page.weixin();
    await page.pengyouquan();
    await page.qq();
    expect(app.platform.share.shared.map((m) => [m.provider, m.scene, m.type])).toEqual([['weixin', 'session', 0], ['weixin', 'timeline', 0], ['qq', undefined, 1]]);
    // The three channels are fixed, so the phone's provider list is not requested.
    expect(app.platform.share.providersAsked).toBe(0);
    expect(app.runtime.feedback.state.modals).toEqual([]);
  });
});

describe('business cooperation', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // No token is stored here, so a case can add one after the page has opened.
  async function openAgency(reply: FakeReply) {
    const app = createTestApp({ 'pages/my_list/agency': AgencyPage });
    app.platform.http.always('/agency/insertAgency.do', reply);
    const page = await app.open<AgencyPage>('/pages/my_list/agency');
    return { app, page };
  }

  // The first row leaves both fields empty and gets the phone text, so the phone is checked before
  // the name.
  it.each([
    [{ tel: '', name: '' }, '手机号不能为空哦'],
    [{ tel: '13912345678', name: '' }, '姓名不能为空哦'],
  ])('%o says %s and sends nothing', async (form, text) => {
    const { app, page } = await openAgency(envelope(0));
    Object.assign(page, form);
    await page.agencyBut();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: text, icon: 'none' });
    expect(app.platform.http.calls).toEqual([]);
  });

  it('sends the type as text with the current token, once for a double tap; success empties phone and name only', async () => {
    const { app, page } = await openAgency(envelope(0, null, '提交成功'));
    // Stored only after the page opened, so finding it in the header proves that the token is read
    // when sending.
    app.platform.storage.set('data', 'signed-in-later');
    Object.assign(page, { tel: '13912345678', name: '李明' });
    // The picker passes its index as text; "3" selects 区域代理, and that label, not the index, is
    // sent.
    page.pickerBut('3');
    await Promise.all([page.agencyBut(), page.agencyBut()]);
    const calls = app.platform.http.callsTo('/agency/insertAgency.do');
    expect(calls.map((c) => c.fields)).toEqual([[['tel', '13912345678'], ['name', '李明'], ['type', '区域代理']]]);
    expect(calls[0]!.headers.accessToken).toBe('signed-in-later');
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '提交成功', icon: 'success' });
    // The chosen type survives a successful submission, while phone and name are emptied.
    expect([page.tel, page.name, page.type.text]).toEqual(['', '', '区域代理']);
  });

  it.each([
    ['a refusal', envelope(1, null, '请输入正确手机号'), '请输入正确手机号'],
    ['no reply', { fail: 'network' } as FakeReply, NETWORK_FAILED],
  ])('%s is told without icon and keeps the input', async (_n, reply, text) => {
    const { app, page } = await openAgency(reply);
    // Seven digits pass the page's own checks, so the request goes out and its outcome decides the
    // text.
    Object.assign(page, { tel: '1391234', name: '李明' });
    await page.agencyBut();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: text, icon: 'none' });
    // 护士 is the type the form starts with, as the picker was not used here.
    expect([page.tel, page.name, page.type.text]).toEqual(['1391234', '李明', '护士']);
  });
});
