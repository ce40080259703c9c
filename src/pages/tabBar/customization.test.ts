/*
 * Drives the booking form through its setters and its submit, and checks what reaches the
 * platform. The form has input limits but sends no request, so the tests look at the dialog, the
 * phone calls and the kept fields.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { flush } from '@/pages/home_list/testData';
import { settings } from '@/common/config';
import { CustomizationPage, NOT_OPEN_YET } from './customization';

async function openForm() {
  const app = createTestApp({ 'pages/tabBar/customization': CustomizationPage });
  const page = await app.open<CustomizationPage>('/pages/tabBar/customization');
  return { app, page };
}

describe('booking tab', () => {
  it('starts empty and keeps the limits: name 11 characters, phone 11 digits', async () => {
    const { page } = await openForm();
    expect([page.name, page.address, page.tel, page.content]).toEqual(['', '', '', '']);
    // Twelve characters go in and the last is cut. The phone below has twelve digits among its
    // dashes: these are stripped first, then the first eleven digits stay.
    page.setName('一二三四五六七八九十十一');
    page.setTel('138-1234-5678-9');
    page.setContent('康复理疗\n针灸');
    expect([page.name, page.tel, page.content]).toEqual(['一二三四五六七八九十十', '13812345678', '康复理疗\n针灸']);
  });

  it.each([
    [true, [settings.hotline]],
    [false, []],
  ])('"提交申请" sends nothing and says online requests are not taken; confirm %s dials the hotline', async (confirm, calls) => {
    const { app, page } = await openForm();
    page.setName('张三');
    page.setTel('13812345678');
    // Not awaited yet: submit stays pending until the dialog is answered, so awaiting here would
    // hang.
    const done = page.submit();
    await flush();
    const modal = app.runtime.feedback.state.modals[0]!;
    expect([modal.title, modal.content, modal.confirmText]).toEqual(['提示', NOT_OPEN_YET, '拨打电话']);
    modal.resolve({ confirm, cancel: !confirm });
    await done;
    expect(app.platform.phone.calls).toEqual(calls);
    expect(app.platform.http.calls).toHaveLength(0);
    // Neither answer clears the form.
    expect([page.name, page.tel]).toEqual(['张三', '13812345678']);
  });
});
