import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { payBaseURL } from '@/common/config';
import { payQrLink } from '@/common/payQrLink';
import { ProjectOrderPage } from './projectOrder';
import { SweepPage } from './sweep';

describe('payment QR link', () => {
  it.each([
    ['TS20261231001', `${payBaseURL}/pays/qr.do?oid=TS20261231001`],
    ['a b&c=1', `${payBaseURL}/pays/qr.do?oid=a b&c=1`],
    ['', `${payBaseURL}/pays/qr.do?oid=`],
  ])('key %j is appended unchanged, nothing after it', (key, link) => {
    expect(payQrLink(key)).toBe(link);
  });
});

describe('payment QR page', () => {
  const setup = () => createTestApp({ 'admin/sweep': SweepPage, 'admin/projectOrder': ProjectOrderPage });

  it('draws the link of the key it was given, 420 of 750 units wide, and again on "刷新"; sends nothing', async () => {
    const app = setup();
    const page = await app.open<SweepPage>('/admin/sweep?data=TS%26x%3D1');
    expect(page.link).toBe(`${payBaseURL}/pays/qr.do?oid=TS&x=1`);
    expect(page.size).toBe(210);
    expect(page.drawRequests).toBe(1);
    page.refresh();
    expect(page.drawRequests).toBe(2);
    expect(app.platform.http.calls).toEqual([]);
  });

  it('the stub\'s "跳转" opens it without a key: the link ends in "oid=", never "undefined"', async () => {
    const app = setup();
    const stub = await app.open<ProjectOrderPage>('/admin/projectOrder');
    await stub.jump();
    expect(app.routes()).toEqual(['admin/projectOrder', 'admin/sweep']);
    expect(app.top<SweepPage>().link).toBe(`${payBaseURL}/pays/qr.do?oid=`);
  });
});
