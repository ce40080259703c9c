/*
 * Tests the server's HTTP surface: replies to malformed input, static files and their caching,
 * security headers, log output and refusals at connection level. Most tests go through Fastify's
 * inject, which needs no port; the last group listens on a real one, because header limits and
 * upgrades are handled below the routes. A shared server is started before and closed after every
 * test, while groups that need a dist folder or a captured log create their own beside it. API
 * replies are compared as envelopes of status, msg and data, where status 1 is a refusal.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './app';
import { multipart, parseEnvelope, startTestServer, type TestServer } from './testing';

let s: TestServer;
// A new server per test keeps one test's stored data, and the extra route added below, out of the
// next.
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

const FORM = 'application/x-www-form-urlencoded';

describe('malformed requests', () => {
  const login = '/tesmaro/user/login.do';
  // Cases without a url go to the login call. The list is used twice: one case per test, then all
  // of them in a row against a single server.
  const cases: { case: string; url?: string; headers?: Record<string, string>; payload?: string | Buffer }[] = [
    { case: 'no body at all' },
    { case: 'an empty form', headers: { 'content-type': FORM }, payload: '' },
    { case: 'a JSON body with the right fields', headers: { 'content-type': 'application/json' }, payload: '{"tel":"13800000001","password":"123456"}' },
    { case: 'broken JSON', headers: { 'content-type': 'application/json' }, payload: '{"tel":' },
    { case: 'a plain-text body', headers: { 'content-type': 'text/plain' }, payload: 'tel=13800000001&password=123456' },
    { case: 'an unknown content type', headers: { 'content-type': 'application/xml' }, payload: '<a/>' },
    { case: 'an invalid content type', headers: { 'content-type': '///' }, payload: 'x' },
    { case: 'a body without a content type', payload: 'tel=13800000001&password=123456' },
    { case: 'a repeated field', headers: { 'content-type': FORM }, payload: 'tel=13800000001&tel=13800000002&password=123456' },
    { case: 'a missing password', headers: { 'content-type': FORM }, payload: 'tel=13800000001' },
    { case: 'an oversized form', headers: { 'content-type': FORM }, payload: `tel=13800000001&password=${'x'.repeat(1024 * 1024 + 10)}` },
    { case: 'a very long field', headers: { 'content-type': FORM }, payload: `tel=${'1'.repeat(5000)}&password=123456` },
    { case: 'broken percent-encoding', url: '/tesmaro/user/send.do', headers: { 'content-type': FORM }, payload: 'tel=%E0%A4%A%' },
    { case: 'a multipart body', ...multipartLogin() },
    { case: 'a path that cannot be decoded', url: '/tesmaro/user/%E0%A4%A.do' },
    { case: 'an oversized upload form', url: '/tesmaro/upload/uploadByBase64.do', headers: { 'content-type': FORM }, payload: `path=head&base64=${'A'.repeat(10 * 1024 * 1024)}` },
    { case: 'an upload with a truncated multipart body', url: '/tesmaro/upload/upload.do', headers: { 'content-type': 'multipart/form-data; boundary=zzz' }, payload: '--zzz\r\nContent-Disposition: form-data; name="upload_file"; filename="a.png"\r\n\r\nabc' },
  ];

  // The payload is compared with undefined rather than tested for truth, so the empty form still
  // sends its '' body and stays distinct from the case with no body.
  const send = ({ url, headers, payload }: (typeof cases)[number]) =>
    s.app.inject({ method: 'POST', url: url ?? login, ...(headers ? { headers } : {}), ...(payload !== undefined ? { payload } : {}) });

  // The HTTP status only has to stay below 500; the refusal itself is read from the envelope,
  // which must carry a message and null data.
  it.each(cases)('$case: status 1 with a message, never a server error', async (request) => {
    const response = await send(request);
    expect(response.statusCode).toBeLessThan(500);
    const reply = parseEnvelope(response);
    expect(reply.status).toBe(1);
    expect(reply.msg).not.toBe('');
    expect(reply.data).toBeNull();
  });

  it('turns an unexpected fault into a generic status 1', async () => {
    // Fastify accepts no new routes once it is ready, and the first inject makes it ready, so this
    // route must be added before any request is sent.
    s.app.post('/tesmaro/fault.do', async () => {
      throw new Error('database on fire');
    });
    const response = await s.app.inject({ method: 'POST', url: '/tesmaro/fault.do' });
    expect(response.statusCode).toBe(200);
    // The exact comparison also proves that the text of the thrown error does not reach the
    // client.
    expect(parseEnvelope(response)).toEqual({ status: 1, msg: '服务器繁忙，请稍后再试', data: null });
  });

  it('keeps serving after malformed requests', async () => {
    // Sent one after another to the same server, so damage left by one case would show in a later
    // one or in the login that follows.
    for (const request of cases) await send(request);
    expect(typeof (await s.login('13800000001'))).toBe('string');
  });
});

/**
 * A function declaration, because the case table above calls it while the tests are being
 * collected; a const arrow here would not be initialised yet.
 */
function multipartLogin() {
  return multipart([
    { name: 'tel', value: '13800000001' },
    { name: 'password', value: '123456' },
  ]);
}

describe('paths', () => {
  // Here the HTTP status is 404 as well, unlike the fault above, which answers 200 and reports the
  // failure in the envelope alone.
  it('answers an unknown call with a 404 envelope', async () => {
    const response = await s.app.inject({ method: 'POST', url: '/tesmaro/nothing/here.do' });
    expect(response.statusCode).toBe(404);
    expect(parseEnvelope(response).status).toBe(1);
  });

  it('says how to build the app while dist is missing', async () => {
    const response = await s.app.inject({ method: 'GET', url: '/' });
    expect(response.headers['content-type']).toContain('text/plain');
    expect(response.body).toContain('npm run build');
  });

  it('serves the built app at / when dist exists', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tesmaro-dist-'));
    try {
      writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tesmaro</title>');
      writeFileSync(join(dist, 'app.js'), 'console.log(1)');
      const app = await createServer({ distDir: dist });
      const index = await app.inject({ method: 'GET', url: '/' });
      expect(index.headers['content-type']).toContain('text/html');
      expect(index.body).toContain('<title>Tesmaro</title>');
      expect((await app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
      // The temporary folder holds just index.html and app.js, so anything but 404 would mean the
      // file came from elsewhere.
      expect((await app.inject({ method: 'GET', url: '/../package.json' })).statusCode).toBe(404);
      // The API stays reachable beside the static files.
      expect((await app.inject({ method: 'POST', url: '/tesmaro/user/getUserInfo.do' })).json()).toMatchObject({ status: 10 });
      await app.close();
    } finally {
      // Runs after a failed expectation too, so no temporary folder is left behind.
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('the built app as a production host serves it', () => {
  const html = '<!doctype html><title>Tesmaro</title><script type="module" src="./assets/index-3f9a1c.js"></script>';
  // Repeated 40 times, 1000 bytes in all, so that the text compresses well.
  const js = 'export const answer = 42;'.repeat(40);
  let dist: string;
  let app: Awaited<ReturnType<typeof createServer>>;
  beforeEach(async () => {
    // A small stand-in for a build: hashed assets, index.html and a public picture, with the
    // .br and .gz copies the build writes beside them (no picture copy: pictures are not compressed).
    dist = mkdtempSync(join(tmpdir(), 'tesmaro-dist-'));
    mkdirSync(join(dist, 'assets'));
    mkdirSync(join(dist, 'static'));
    // Both names get a plain, a .br and a .gz file, for example index.html, index.html.br and
    // index.html.gz, all decoding to the same body.
    for (const [name, body] of [['index.html', html], [join('assets', 'index-3f9a1c.js'), js]] as const) {
      writeFileSync(join(dist, name), body);
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(body));
      writeFileSync(join(dist, `${name}.gz`), gzipSync(body));
    }
    writeFileSync(join(dist, 'static', 'logo.png'), 'png bytes');
    app = await createServer({ distDir: dist });
  });
  afterEach(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

  // Columns are the address, the Accept-Encoding sent, the expected Content-Encoding and the
  // decoded body. The third row names br last and still expects br, so the choice doesn't follow
  // the client's order; identity expects no Content-Encoding header at all.
  it.each([
    ['/', 'br, gzip', 'br', html],
    ['/index.html', 'gzip, deflate', 'gzip', html],
    ['/assets/index-3f9a1c.js', 'gzip, deflate, br', 'br', js],
    ['/assets/index-3f9a1c.js', 'gzip', 'gzip', js],
    ['/assets/index-3f9a1c.js', 'identity', undefined, js],
  ])('%s for "%s" is sent as %s', async (url, acceptEncoding, encoding, body) => {
    const response = await get(url, { 'accept-encoding': acceptEncoding });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed reply too: without it a shared cache could hand one client's
    // encoding to a client that can't read it.
    expect(String(response.headers.vary)).toMatch(/accept-encoding/i);
    expect(response.headers['content-type']).toContain(url.endsWith('.js') ? 'javascript' : 'text/html');
    // The raw bytes are needed because reading a compressed body as text would corrupt it before
    // decoding.
    const raw = response.rawPayload;
    const plain = encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
    expect(plain.toString()).toBe(body);
  });

  // A hashed name changes with its content, so that file may be cached as immutable. The other
  // three addresses keep their names across builds and must be checked again on use, which takes
  // the ETag and Last-Modified asserted below.
  it('caches hashed assets for a year and makes index.html and public files revalidate', async () => {
    const asset = await get('/assets/index-3f9a1c.js', { 'accept-encoding': 'br' });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const url of ['/', '/index.html', '/static/logo.png']) {
      const response = await get(url, { 'accept-encoding': 'br, gzip' });
      expect(response.statusCode, url).toBe(200);
      expect(response.headers['cache-control'], url).toBe('no-cache');
      expect(response.headers.etag, url).toBeTruthy();
      expect(response.headers['last-modified'], url).toBeTruthy();
    }
  });

  it('answers a revalidation of index.html with 304 while it is unchanged', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    // Accept-Encoding is the same as in the first request, since an ETag belongs to one
    // representation and the compressed and plain copies may have different ones.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });
});

describe('security headers', () => {
  it('sends a policy that fits the app on its page and the payer page, and allows the inline script by its hash', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tesmaro-dist-'));
    const inline = "document.getElementById('boot').remove();";
    try {
      // The page has one inline script, which needs a hash in the policy, and one loaded from the
      // same origin, which 'self' covers.
      writeFileSync(join(dist, 'index.html'), `<!doctype html><title>T</title><script>${inline}</script><script type="module" src="/assets/a.js"></script>`);
      const sources = { imageServer: 'https://img.example.com/img', geoServer: 'https://geo.example.com/geo', rtcServer: 'https://rtc.example.com/rtc', mapTiles: 'https://{s}.tile.example.org/{z}/{x}/{y}.png' };
      const app = await createServer({ distDir: dist, appSources: sources });
      for (const url of ['/', '/tesmaro/pays/qr.do?oid=x']) {
        const page = await app.inject({ method: 'GET', url });
        expect(page.headers, url).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': expect.any(String), 'x-frame-options': 'DENY' });
        // Splits the header into a map from directive to sources: "frame-ancestors 'none'" becomes
        // the key frame-ancestors with the list ["'none'"].
        const policy = Object.fromEntries(String(page.headers['content-security-policy']).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
        expect(policy['frame-ancestors'], url).toEqual(["'none'"]);
        // The hash covers the exact text between the script tags, so a single added space would
        // change it. Comparing the whole list also rules out further sources, such as
        // 'unsafe-inline'.
        expect(policy['script-src']).toEqual(["'self'", `'sha256-${createHash('sha256').update(inline).digest('base64')}'`]);
        expect(policy['style-src']).toContain("'unsafe-inline'");
        expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://img.example.com', 'https://*.tile.example.org', 'blob:']));
        expect(policy['connect-src']).toEqual(expect.arrayContaining(["'self'", 'https://geo.example.com', 'https://rtc.example.com', 'wss://rtc.example.com']));
        expect(policy['media-src']).toEqual(expect.arrayContaining(['blob:', 'mediastream:']));
      }
      const api = await app.inject({ method: 'POST', url: '/tesmaro/user/getUserInfo.do' });
      expect(api.headers['x-content-type-options']).toBe('nosniff');
      await app.close();
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('the server log', () => {
  // Servers are recorded here as they start, so a test that fails midway still has its server
  // closed.
  const started: Awaited<ReturnType<typeof createServer>>[] = [];
  afterEach(async () => {
    // splice(0) empties the list as it hands the servers over, so the next test doesn't close them
    // again.
    for (const app of started.splice(0)) await app.close();
  });

  /** Signs in, asks for an SMS code and reads the user record; answers the output and what to look for. */
  async function tryIt(logger: true | 'debug') {
    // Collects everything the logger writes through logStream; it is split into lines only after
    // the requests are done.
    let output = '';
    const app = await createServer({ logger, logStream: { write: (line) => void (output += line) }, distDir: '/nonexistent' });
    started.push(app);
    const form = (url: string, payload: string, headers: Record<string, string> = {}) =>
      app.inject({ method: 'POST', url, headers: { 'content-type': FORM, ...headers }, payload });
    // Four requests follow in a fixed order: the login supplies the token that the user record
    // call sends, and the last one posts a broken body so that a refused request is logged as
    // well.
    const token = String((await form('/tesmaro/user/login.do', 'tel=13800000002&password=123456&ulng=&ulat=&clientid=c')).json().data);
    await form('/tesmaro/user/send.do', 'tel=13900000001');
    await form('/tesmaro/user/getUserInfo.do', '', { accesstoken: token });
    await form('/tesmaro/user/login.do', '{"broken');
    // If no code was stored, 'none' goes into the expected SMS line, so the search fails instead
    // of matching an empty code.
    const code = app.ctx.store.sms.lastCode('register', '13900000001') ?? 'none';
    return { lines: output.split('\n').filter(Boolean), token, code };
  }

  // The last column is the least number of request lines: 0 demands none at all, while 4 stands
  // for the four requests in tryIt and allows several lines per request.
  it.each([
    ['by default', true, 0],
    ['at LOG_LEVEL=debug', 'debug', 4],
  ] as const)('%s: a line per request only at the debug level, and each SMS code framed on a line of its own', async (_case, logger, minRequestLines) => {
    const { lines, code } = await tryIt(logger);
    const requestLines = lines.filter((l) => l.includes('"reqId"'));
    if (minRequestLines === 0) expect(requestLines).toEqual([]);
    else expect(requestLines.length).toBeGreaterThanOrEqual(minRequestLines);
    // On an array, toContain compares whole elements, so the frame must fill its line with no
    // logger prefix or JSON around it.
    expect(lines).toContain(`==== SMS 13900000001: ${code} ====`);
  });

  it('never writes a token or a password, even at the debug level', async () => {
    const { lines, token } = await tryIt('debug');
    const text = lines.join('\n');
    // Guards the checks below: a failed login would give "undefined", 9 characters, or "null", and
    // the absence of such a text would prove nothing about tokens.
    expect(token.length).toBeGreaterThan(10);
    expect(text).not.toContain(token);
    expect(text).not.toContain('123456');
  });

  it('logs a live-position address without its ticket', async () => {
    let output = '';
    const app = await createServer({ logger: 'debug', logStream: { write: (line) => void (output += line) }, distDir: '/nonexistent' });
    started.push(app);
    await app.inject({ method: 'GET', url: '/tesmaro/mapsocket/1/2?ticket=SeCrEtTiCkEt&x=1' });
    // Just the ticket's value is masked; the path and the other parameter stay readable in the
    // log.
    expect(output).toContain('/tesmaro/mapsocket/1/2?ticket=***&x=1');
    expect(output).not.toContain('SeCrEtTiCkEt');
  });
});

describe('refusals on a real connection', () => {
  let port = 0;
  beforeEach(async () => {
    // Port 0 lets the system pick a free one, which is read back for the clients below. The outer
    // hook has already started s by now.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as AddressInfo).port;
  });

  /** Writes `parts` with a pause between them; resolves with what came back and any write error. */
  function exchange(parts: Array<string | Buffer>): Promise<{ reply: string; error?: string }> {
    // Settles on close, which also follows an error, so a failed write is reported in the result
    // rather than thrown. This side never ends the socket: a reply arrives here only once the
    // connection has been closed.
    return new Promise((resolve) => {
      const socket = connect(port, '127.0.0.1');
      let reply = '';
      let error: string | undefined;
      socket.on('data', (d) => (reply += d.toString()));
      socket.on('error', (e) => (error ??= e.message));
      socket.on('close', () => resolve({ reply, error }));
      const next = (i: number) => {
        if (i === parts.length) return;
        // The pause starts when the write has been handed over, so parts aren't merged into one
        // send and the server has 150 ms to react in between.
        socket.write(parts[i]!, () => setTimeout(() => next(i + 1), 150));
      };
      next(0);
    });
  }
  // Takes everything after the first blank line as JSON, so it suits bodies sent whole, not
  // chunked ones, whose size lines would break the parsing.
  const envelopeOf = (reply: string) => JSON.parse(reply.slice(reply.indexOf('\r\n\r\n') + 4)) as unknown;
  // A complete WebSocket handshake, so that a refusal is due to the path and not to a missing
  // header.
  const upgrade = (path: string) =>
    `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`;

  it('lets clients finish sending oversized forms and read the refusal', async () => {
    const body = Buffer.alloc(8 * 1024 * 1024, 'x');
    const send = () =>
      new Promise<string>((resolve) => {
        const req = request({ port, host: '127.0.0.1', method: 'POST', path: '/tesmaro/user/login.do', headers: { 'content-type': FORM } }, (res) => {
          let text = '';
          res.on('data', (d) => (text += d));
          res.on('end', () => resolve(text));
        });
        // An error resolves with its message instead of rejecting, so a connection reset during
        // sending shows up as a wrong entry in the set of replies.
        req.on('error', (e) => resolve(e.message));
        // Sent in pieces (chunked), as a phone on a slow line would.
        let at = 0;
        const next = (): void => {
          if (at >= body.length) return void req.end();
          // Arguments are evaluated left to right, so the slice starts at the old position and
          // ends at the new one: 0 to 65536, then 65536 to 131072, 128 pieces in all.
          req.write(body.subarray(at, (at += 64 * 1024)));
          // Gives the event loop a turn between pieces, so the 30 uploads interleave and a reply
          // can be read while sending.
          setImmediate(next);
        };
        next();
      });
    const replies = await Promise.all(Array.from({ length: 30 }, send));
    // The set folds 30 equal replies into one entry; a single different answer or error text would
    // add a second and fail.
    expect(new Set(replies)).toEqual(new Set([JSON.stringify({ status: 1, msg: '请求内容过大', data: null })]));
  });

  it('answers an address past the header limit with the envelope', async () => {
    // The 20,000 characters exceed Node's default header limit of 16 KiB, so the HTTP parser
    // rejects the request before a route can see it.
    const { reply } = await exchange([`GET /tesmaro/advertising/getAdvertising.do?q=${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`]);
    expect(reply).toMatch(/^HTTP\/1\.1 431 /);
    expect(envelopeOf(reply)).toEqual({ status: 1, msg: '请求内容过大', data: null });
  });

  // One path is an API call and the other is unknown; neither takes WebSockets, so both must
  // answer 404 rather than 101.
  it.each(['/tesmaro/advertising/getAdvertising.do', '/nowhere'])('refuses an upgrade on %s before switching', async (path) => {
    // The empty second part sends no bytes and merely adds a later write; an error from it is
    // ignored, as only the reply is examined.
    const { reply } = await exchange([upgrade(path), '']);
    expect(reply).toMatch(/^HTTP\/1\.1 404 /);
    expect(envelopeOf(reply)).toMatchObject({ status: 1 });
  });
});
