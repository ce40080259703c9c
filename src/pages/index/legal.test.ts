/*
 * Opens the two legal pages from the log-in page and by themselves. The first test is about the
 * surroundings: the floating button gets hidden and the log-in page underneath keeps its typed
 * fields. The second reads the text objects and pins down their structure by paragraph positions,
 * so a paragraph added or dropped in the agreement makes it fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { settings } from '@/common/config';
import { LoginPage } from '@/pages/login/login';
import { AgreementPage } from './agreement';
import { PrivacyPage } from './privacy';
import { PRIVACY_CONTENTS } from './privacy.text';

describe('service agreement and privacy policy', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['agreement', 'pages/index/agreement'],
    ['privacy policy', 'pages/index/privacy'],
  ] as const)('the %s hides the floating button and going back finds the log-in fields as they were', async (_n, route) => {
    const app = createTestApp({ 'pages/login/login': LoginPage, 'pages/index/agreement': AgreementPage, 'pages/index/privacy': PrivacyPage });
    app.runtime.overlays.create('icon', { top: '0', left: '0', width: '60px', height: '60px' }).show();
    const login = await app.open<LoginPage>('/pages/login/login');
    login.inputValue = '13800000002';
    login.password = 'typed';
    await vi.advanceTimersByTimeAsync(200);
    // By now the log-in page's own delayed hiding has run. Showing the button again makes sure
    // that the hidden state checked below comes from the legal page.
    app.runtime.overlays.getById('icon')!.show();
    login.open(route);
    await app.settle();
    await vi.advanceTimersByTimeAsync(100);
    expect(app.runtime.overlays.getById('icon')?.visible).toBe(false);
    await app.runtime.stack.back();
    // The identity check matters: a rebuilt log-in page would have lost the typed values.
    expect(app.top<LoginPage>()).toBe(login);
    expect([login.inputValue, login.password]).toEqual(['13800000002', 'typed']);
  });

  it('the texts follow their structure and name the provider from the settings', async () => {
    const app = createTestApp({ 'pages/index/agreement': AgreementPage, 'pages/index/privacy': PrivacyPage });
    const agreement = (await app.open<AgreementPage>('/pages/index/agreement')).text;
    expect(agreement.heading).toBe('Tesmaro居家服务平台用户协议');
    // Keeps each heading with its index in the body, so that the paragraphs between headings can
    // be counted by subtraction.
    const sections = agreement.body.flatMap((p, i) => (p.heading ? [[p.text, i]] : [])) as Array<[string, number]>;
    expect(sections.map(([t]) => t)).toEqual(['版权声明', '免责声明']);
    // Three paragraphs come before the first heading at index 3. Five between the headings put the
    // second at index 9, and twelve after it make a body of 22 entries.
    expect(sections[0]![1]).toBe(3);
    expect(sections[1]![1] - sections[0]![1] - 1).toBe(5);
    expect(agreement.body.length - sections[1]![1] - 1).toBe(12);
    expect(agreement.body[0]!.text).toContain(settings.providerSite);

    const privacy = (await app.open<PrivacyPage>('/pages/index/privacy')).text;
    expect(privacy.heading).toBe('隐私权政策');
    // Entries 3 to 12 are the table of contents, compared with the exported list. The real
    // headings are checked separately, in order and with their exact punctuation.
    expect(privacy.body.slice(3, 13).map((p) => p.text)).toEqual([...PRIVACY_CONTENTS]);
    expect(privacy.body.filter((p) => p.heading).map((p) => p.text)).toEqual([
      '1、我们如何收集您的个人信息：', '2.设备权限调用', '3. 我们如何使用 Cookie 和同类技术：', '4.我们如何使用您的个人信息',
      '5. 我们如何共享、转让、公开披露您的信息：', '6. 我们如何保存与保护您的信息', '7. 您如何管理您的信息',
      '8. 我们如何处理未成年人的信息', '9.本隐私权政策如何更新', '10、如何联系我们',
    ]);
    const all = privacy.body.map((p) => p.text).join('\n');
    for (const v of [settings.providerName, settings.providerPhone, settings.providerAddress, 'TesmaroAPP']) expect(all).toContain(v);
  });
});
