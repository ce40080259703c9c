import { describe, expect, it } from 'vitest';
import { createRequest, type RequestHost } from './request';
import { FakeHttp, FakeStorage, envelope, type FakeReply } from '@/platform/testing';

function setup(token?: string) {
  const http = new FakeHttp();
  const storage = new FakeStorage();
  if (token !== undefined) storage.set('data', token);
  const events: string[] = [];
  let top = 'pages/home_list/majorlist';
  const host: RequestHost = {
    showLoading: (o) => events.push(`show:${o.title}:${o.mask}`),
    hideLoading: () => events.push('hide'),
    toast: (o) => events.push(`toast:${o.title}:${o.icon}`),
    push: (url) => events.push(`push:${url}`),
    topRoute: () => top,
  };
  const req = createRequest({ http, storage, host, base: 'http://srv:8089/tesmaro' });
  return { http, storage, events, req, setTop: (r: string) => (top = r) };
}

describe('post', () => {
  it('sends a form POST with the fields in order and the stored token', async () => {
    const { http, req } = setup('tok-1');
    http.reply('/user/x.do', envelope(0, { a: 1 }));
    const r = await req.post('/user/x.do', { tel: '13800000001', password: 'p w', ulng: '', n: 5 });
    const call = http.calls[0]!;
    expect(call.method).toBe('POST');
    expect(call.url).toBe('http://srv:8089/tesmaro/user/x.do');
    expect(call.headers).toEqual({ accessToken: 'tok-1', 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(call.fields).toEqual([['tel', '13800000001'], ['password', 'p w'], ['ulng', ''], ['n', '5']]);
    expect(r).toEqual({ kind: 'envelope', status: 0, msg: '', data: { a: 1 } });
  });

  it('sends the empty token for a guest and no body without fields', async () => {
    const { http, req } = setup();
    http.reply('/a.do', envelope(0));
    await req.post('/a.do');
    expect(http.calls[0]!.headers.accessToken).toBe('');
    expect(http.calls[0]!.body).toBeUndefined();
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    ['true', false],
    ['yes', false],
    [1, false],
  ])('quiet=%s shows the indicator: %s', async (quiet, shows) => {
    const { http, events, req } = setup();
    http.reply('/a.do', envelope(0));
    await req.post('/a.do', {}, quiet);
    expect(events[0] === 'show:加载中:true').toBe(shows);
    expect(events).toContain('hide');
  });

  it('pushes the log-in page with the top route on status 10, then hands the envelope on', async () => {
    const { http, events, req } = setup('old');
    http.always('/a.do', envelope(10, null, '请先登录'));
    const r1 = await req.post('/a.do', undefined, 'true');
    const r2 = await req.post('/a.do', undefined, 'true');
    expect(events.filter((e) => e.startsWith('push:'))).toEqual([
      'push:/pages/login/login?newrouteUrl=pages/home_list/majorlist',
      'push:/pages/login/login?newrouteUrl=pages/home_list/majorlist',
    ]);
    expect(r1.kind === 'envelope' && r1.status).toBe(10);
    expect(r2.kind).toBe('envelope');
  });

  const untrusted: Array<[string, FakeReply, unknown]> = [
    ['HTTP 500 with a msg', { status: 500, json: { msg: '服务器错误' } }, { kind: 'http-error', httpStatus: 500, msg: '服务器错误' }],
    ['HTTP 502 without a body', { status: 502, text: '' }, { kind: 'http-error', httpStatus: 502, msg: '' }],
    ['HTTP 404 HTML page', { status: 404, text: '<html>not found</html>' }, { kind: 'http-error', httpStatus: 404, msg: '' }],
    ['200 that is not JSON', { text: '<html>oops' }, { kind: 'malformed', text: '<html>oops' }],
    ['200 JSON without status', { json: { data: 1 } }, { kind: 'malformed', text: '{"data":1}' }],
    ['200 JSON array', { json: [1, 2] }, { kind: 'malformed', text: '[1,2]' }],
    ['status as a digit text', { json: { status: '1', msg: '拒绝' } }, { kind: 'envelope', status: 1, msg: '拒绝', data: null }],
    ['msg of the wrong type', { json: { status: 1, msg: { x: 1 } } }, { kind: 'envelope', status: 1, msg: '', data: null }],
    ['no network', { fail: 'network' }, { kind: 'no-reply', reason: 'network' }],
    ['time-out', { fail: 'timeout' }, { kind: 'no-reply', reason: 'timeout' }],
  ];
  it.each(untrusted)('%s: a typed outcome, indicator hidden', async (_name, reply, expected) => {
    const { http, events, req } = setup();
    http.reply('/a.do', reply);
    await expect(req.post('/a.do')).resolves.toEqual(expected);
    expect(events).toContain('hide');
    expect(events.some((e) => e.startsWith('push:'))).toBe(false);
  });

  it('shows "网络出错" without icon when no reply came, instead of leaving a rejection', async () => {
    const { http, events, req } = setup();
    http.reply('/a.do', { fail: 'timeout' });
    await req.post('/a.do', {}, 'true');
    expect(events).toEqual(['hide', 'toast:网络出错:none']);
  });

  it('reads the token at the moment of sending', async () => {
    const { http, storage, req } = setup('first');
    http.reply('/a.do', { hang: true });
    http.reply('/b.do', envelope(0));
    const pending = req.post('/a.do');
    storage.set('data', 'second');
    await req.post('/b.do');
    http.release(envelope(0));
    await pending;
    expect(http.calls.map((c) => c.headers.accessToken)).toEqual(['first', 'second']);
  });
});

describe('get and direct requests', () => {
  it('get puts the fields in the query with a JSON content type and hides the indicator', async () => {
    const { http, events, req } = setup('t');
    http.reply('/x/y.do', envelope(0));
    await req.get('/x/y.do', { a: '1', b: 'z z' });
    expect(http.calls[0]!.method).toBe('GET');
    expect(http.calls[0]!.url).toBe('http://srv:8089/tesmaro/x/y.do?a=1&b=z+z');
    expect(http.calls[0]!.headers).toEqual({ accessToken: 't', 'Content-Type': 'application/json' });
    expect(events).toEqual(['hide']);
  });

  it('direct sends without indicator and ignores status 10; sign-in calls carry no token', async () => {
    const { http, events, req } = setup('t');
    http.always('/user/login.do', envelope(10));
    const r = await req.direct('/user/login.do', { tel: '1' }, { token: false });
    expect(r.kind === 'envelope' && r.status).toBe(10);
    expect(http.calls[0]!.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    expect(events).toEqual([]);
  });

  it('directGet carries only the token header', async () => {
    const { http, req } = setup('t');
    http.reply('/advertising/getAdvertising.do', envelope(0, []));
    await req.directGet('/advertising/getAdvertising.do', { location: 1 });
    expect(http.calls[0]!.url).toBe('http://srv:8089/tesmaro/advertising/getAdvertising.do?location=1');
    expect(http.calls[0]!.headers).toEqual({ accessToken: 't' });
  });
});
