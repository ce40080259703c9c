/*
 * Runs the same two cases over the registration, password reset and join forms to show that a form
 * sends one request per accepted submission. The FORMS table holds what differs between them: the
 * route, the endpoint, valid field values, the submit method and the wait before leaving. The
 * first case taps again while the request is out and during that wait; the second shows that an
 * undefined status lets the form be sent again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { Page, PageModelClass } from '@/runtime/page';
import { RegPage } from './reg';
import { PwdPage } from './pwd';
import { JoinPage } from './join';

interface Form {
  route: 'pages/login/reg' | 'pages/login/pwd' | 'pages/login/join';
  Model: PageModelClass;
  path: string;
  fill: Record<string, string>;
  submit: (p: Page) => Promise<void>;
  /** How long the page waits after a defined answer before it moves on. */
  waitMs: number;
}

const FORMS: Form[] = [
  {
    route: 'pages/login/reg',
    Model: RegPage,
    path: '/user/register.do',
    fill: { tel: '13800000009', password: 'abc123', password1: 'abc123', code: '123456' },
    // The table types its pages as plain Page, so each entry casts to its own model to reach the
    // submit method.
    submit: (p) => (p as RegPage).bindLogin(),
    waitMs: 2000,
  },
  {
    route: 'pages/login/pwd',
    Model: PwdPage,
    path: '/user/forgetPwd.do',
    fill: { tel: '13800000002', password: 'newpass', code: '654321' },
    submit: (p) => (p as PwdPage).submit(),
    waitMs: 2000,
  },
  {
    route: 'pages/login/join',
    Model: JoinPage,
    path: '/user/joinUs.do',
    fill: { name: '王芳', age: '45', tel: '13700000000', workyears: '6', address: '金水区花园路1号' },
    submit: (p) => (p as JoinPage).submit(),
    waitMs: 3000,
  },
];

/**
 * The log-in page is opened first and the form pushed on top of it, so the form has a page beneath
 * it when it leaves.
 */
async function open(f: Form) {
  const app = createTestApp({ [f.route]: f.Model });
  await app.open('/pages/login/login');
  await app.runtime.stack.push('/' + f.route);
  const page = app.top<Page>();
  Object.assign(page, f.fill);
  return { app, page };
}

describe.each(FORMS)('$route submits once', (f) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('taps while the request is out or during the wait before leaving send nothing', async () => {
    const { app, page } = await open(f);
    // The reply is held back until release, which keeps the first submission pending while the
    // second tap is made.
    app.platform.http.reply(f.path, { hang: true });
    const first = f.submit(page);
    await vi.advanceTimersByTimeAsync(0);
    Object.assign(page, f.fill);
    await f.submit(page);
    app.platform.http.release(envelope(0, null, '成功'));
    await first;
    // Registration empties the phone field on a defined answer. Without refilling it, the phone
    // rule would stop the next tap and the busy guard would go untested.
    Object.assign(page, f.fill);
    await vi.advanceTimersByTimeAsync(f.waitMs - 1);
    await f.submit(page);
    expect(app.platform.http.callsTo(f.path)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await app.settle();
    expect(app.top<Page>()).not.toBe(page);
  });

  it('an answer that keeps the form frees it for another try', async () => {
    const { app, page } = await open(f);
    // Two replies are queued, one for each of the two submissions that must get through.
    app.platform.http.reply(f.path, envelope(7, null, '系统繁忙'), envelope(7, null, '系统繁忙'));
    await f.submit(page);
    await f.submit(page);
    expect(app.platform.http.callsTo(f.path)).toHaveLength(2);
    expect(app.top<Page>()).toBe(page);
  });
});
