/*
 * Checks how FakeHttp treats calls without a script: strict mode rejects and records them,
 * otherwise they get a status 0 envelope. The first test goes through the request module as well
 * as straight to the fake, because the module hides the rejection from its caller. Tests that
 * provoke unscripted calls empty the record before they finish, since the fake checks it when the
 * test ends and throws on leftovers.
 */
import { describe, expect, it } from 'vitest';
import { createRequest } from '@/common/request/request';
import { FakeHttp, UnscriptedCall, envelope } from './http';
import { FakeStorage } from './storage';

const host = { showLoading() {}, hideLoading() {}, toast() {}, push() {}, topRoute: () => 'pages/x' };

describe('FakeHttp strict mode', () => {
  it('rejects and records a call nobody scripted, so the test fails even when the page swallowed it', async () => {
    const http = new FakeHttp({ strict: true });
    http.always('/user/login.do', envelope(0));
    const request = createRequest({ http, storage: new FakeStorage(), host, base: 'http://s/tesmaro' });
    expect((await request.direct('/user/login.do')).kind).toBe('envelope');
    // The request module turns the rejection into "no reply": the page sees nothing unusual.
    expect((await request.direct('/user/other.do')).kind).toBe('no-reply');
    await expect(http.request({ method: 'POST', url: 'http://s/tesmaro/a.do' })).rejects.toBeInstanceOf(UnscriptedCall);
    // The recorded path is the whole pathname, so it includes the base's /tesmaro, while the
    // script for /user/login.do matched on the ending alone.
    expect(http.unscripted.map((c) => c.path)).toEqual(['/tesmaro/user/other.do', '/tesmaro/a.do']);
    expect(() => http.assertAllScripted()).toThrow('HTTP calls nobody scripted: POST /tesmaro/user/other.do, POST /tesmaro/a.do');
    // Checked again when this test ends; emptied here so the test can pass.
    http.unscripted.length = 0;
  });

  it('counts a fallback the test set as scripted, and a used-up queue as not', async () => {
    const http = new FakeHttp({ strict: true });
    http.reply('/a.do', envelope(0));
    await http.request({ method: 'POST', url: 'http://s/a.do' });
    // The first call used up the single queued reply, and neither always nor fallback is set, so
    // the second finds no script.
    await expect(http.request({ method: 'POST', url: 'http://s/a.do' })).rejects.toThrow('unscripted HTTP call: POST /a.do');
    http.unscripted.length = 0;
    http.fallback = envelope(1, null, 'no');
    // Status 1 differs from the built-in default of 0, which shows that the test's own fallback
    // answered.
    expect((await http.request({ method: 'POST', url: 'http://s/b.do' })).text).toContain('"status":1');
    expect(http.unscripted).toEqual([]);
  });

  it('answers an unscripted call with status 0 when not strict', async () => {
    const http = new FakeHttp({ strict: false });
    expect(JSON.parse((await http.request({ method: 'POST', url: 'http://s/a.do' })).text)).toMatchObject({ status: 0 });
    expect(http.unscripted).toEqual([]);
  });
});
