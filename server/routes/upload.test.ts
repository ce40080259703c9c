/*
 * Tests picture uploads from the request to the stored file: both upload forms, the image path
 * that serves the result, the budgets that limit uploads, and the link between a service photo and
 * its order. Uploads answer with a path, which the tests fetch again under `/img/` to see whether
 * the picture is there. Limits and expiry are driven by the server's own clock, which the tests
 * move forward by hand. Envelope status 0 means accepted, 1 refused and 10 not signed in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { solidPng, STORE_FULL_MSG, TOO_MANY_UPLOADS_MSG, UPLOAD_LIMITS } from '../core/images';
import { OrderStatus } from '../../contract/orderStatus';
import { multipart, parseEnvelope, startTestServer, type TestServer } from '../testing';
import { orderOf, sampleWith } from './care-fixture';
import { MAX_IMAGE_BYTES } from './upload';

let s: TestServer;
let token: string;
// A new server for each test, because budgets, stored pictures and the advanced clock would
// otherwise carry over into the next one.
beforeEach(async () => {
  s = await startTestServer();
  // This account is the worker with id 1003, whose orders the tests below pick by `sid`.
  token = await s.login('13800000003');
});
afterEach(async () => {
  await s.app.close();
});

const png = solidPng(4, 3, [200, 30, 30]);
/**
 * This and the WebP sample are just the opening bytes of such a file, so the tests expect the
 * format to be told from those bytes without decoding the picture.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

async function fetchImage(path: string) {
  return s.app.inject({ method: 'GET', url: `/img/${path}` });
}

describe('upload by base64', () => {
  it.each([
    ['PNG', png, 'image/png', /^upload\/head\/[0-9a-f]{24}\.png$/],
    ['JPEG', jpeg, 'image/jpeg', /^upload\/head\/[0-9a-f]{24}\.jpg$/],
    ['WebP', webp, 'image/webp', /^upload\/head\/[0-9a-f]{24}\.webp$/],
  ])('stores a %s picture and serves it back under /img/', async (_kind, bytes, mime, pathPattern) => {
    // No file name or type is sent, so the extension and the served type have to come from the
    // bytes.
    const reply = await s.post('/upload/uploadByBase64.do', { base64: bytes.toString('base64'), path: 'head' }, token);
    expect(reply.status).toBe(0);
    expect(reply.data).toMatch(pathPattern);
    const served = await fetchImage(String(reply.data));
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(mime);
    expect(served.rawPayload.equals(bytes)).toBe(true);
  });

  it('gives each upload its own path', async () => {
    // Same user, folder and bytes both times, so a path derived from these alone would fail the
    // test.
    const fields = { base64: png.toString('base64'), path: 'serverWorkPic' };
    const first = await s.post('/upload/uploadByBase64.do', fields, token);
    const second = await s.post('/upload/uploadByBase64.do', fields, token);
    expect(first.data).not.toBe(second.data);
  });

  it('takes a data-URL as well as bare base64', async () => {
    const reply = await s.post('/upload/uploadByBase64.do', { base64: `data:image/png;base64,${png.toString('base64')}`, path: 'head' }, token);
    expect((await fetchImage(String(reply.data))).rawPayload.equals(png)).toBe(true);
  });

  // Covers climbing out of the folder, separators, dots, the empty text, 41 characters, a letter
  // outside ASCII and percent-encoded dots. Each must be refused as an envelope without data.
  it.each(['../etc', 'head/../../x', 'a/b', 'a.b', '', 'x'.repeat(41), 'héad', '%2e%2e'])(
    'refuses the folder word %j',
    async (path) => {
      const reply = await s.post('/upload/uploadByBase64.do', { base64: png.toString('base64'), path }, token);
      expect(reply).toMatchObject({ status: 1, data: null });
    },
  );

  it.each([
    ['text bytes', Buffer.from('<script>alert(1)</script>').toString('base64')],
    ['a PDF', Buffer.from('%PDF-1.4\n...').toString('base64')],
    ['text that is not base64', '!!!not base64!!!'],
    ['nothing', ''],
  ])('refuses %s', async (_case, base64) => {
    const reply = await s.post('/upload/uploadByBase64.do', { base64, path: 'head' }, token);
    expect(reply.status).toBe(1);
  });

  it('refuses a picture over 5 MB, and a body over the limit, without failing', async () => {
    // Begins with a real PNG so that size is the sole ground for refusal; the padding brings the
    // total to `MAX_IMAGE_BYTES + 1`, one byte too many.
    const big = Buffer.concat([png, Buffer.alloc(MAX_IMAGE_BYTES + 1 - png.length)]);
    expect(await s.post('/upload/uploadByBase64.do', { base64: big.toString('base64'), path: 'head' }, token)).toMatchObject({ status: 1, msg: '图片不能超过5MB' });
    // Here the request body itself is over its limit, which is met before any picture is looked
    // at. The caller must still get an envelope with its own message.
    const huge = await s.post('/upload/uploadByBase64.do', { base64: 'A'.repeat(10 * 1024 * 1024), path: 'head' }, token);
    expect(huge).toMatchObject({ status: 1, msg: '请求内容过大' });
  });

  it('takes the worker application picture without a token, but no other folder', async () => {
    // `serverImg` is open to people applying as workers, who have no account yet. For `head`, an
    // unknown token counts the same as none.
    expect((await s.post('/upload/uploadByBase64.do', { base64: png.toString('base64'), path: 'serverImg' })).status).toBe(0);
    expect((await s.post('/upload/uploadByBase64.do', { base64: png.toString('base64'), path: 'head' })).status).toBe(10);
    expect((await s.post('/upload/uploadByBase64.do', { base64: png.toString('base64'), path: 'head' }, 'bogus')).status).toBe(10);
  });
});

describe('multipart upload', () => {
  // Refusals also come with HTTP 200, so that is asserted here once and the tests look at the
  // envelope alone.
  const send = async (parts: Parameters<typeof multipart>[0], withToken = true) => {
    const body = multipart(parts);
    const response = await s.app.inject({
      method: 'POST',
      url: '/tesmaro/upload/upload.do',
      headers: { ...body.headers, ...(withToken ? { accesstoken: token } : {}) },
      payload: body.payload,
    });
    expect(response.statusCode).toBe(200);
    return parseEnvelope(response);
  };

  it('stores the upload_file picture under the folder word, whichever part comes first', async () => {
    // With the file first, the folder word arrives after the picture bytes, so the handler cannot
    // depend on knowing the folder when the file begins.
    for (const parts of [
      [{ name: 'path', value: 'malfunction' }, { name: 'upload_file', filename: 'a.png', type: 'image/png', data: png }],
      [{ name: 'upload_file', filename: 'a.png', type: 'image/png', data: png }, { name: 'path', value: 'malfunction' }],
    ]) {
      const reply = await send(parts);
      expect(reply.data).toMatch(/^upload\/malfunction\/[0-9a-f]{24}\.png$/);
      expect((await fetchImage(String(reply.data))).rawPayload.equals(png)).toBe(true);
    }
  });

  // Each case breaks one thing and keeps the rest valid. The last file exceeds the limit by the
  // length of the small PNG in front of its padding.
  it.each([
    ['a file that is no picture, whatever its declared type', [{ name: 'path', value: 'malfunction' }, { name: 'upload_file', filename: 'a.png', type: 'image/png', data: Buffer.from('hello') }]],
    ['a bad folder word', [{ name: 'path', value: '../x' }, { name: 'upload_file', filename: 'a.png', type: 'image/png', data: png }]],
    ['no file', [{ name: 'path', value: 'malfunction' }]],
    ['the file under another name', [{ name: 'path', value: 'malfunction' }, { name: 'file', filename: 'a.png', type: 'image/png', data: png }]],
    ['a file over 5 MB', [{ name: 'path', value: 'malfunction' }, { name: 'upload_file', filename: 'a.png', type: 'image/png', data: Buffer.concat([png, Buffer.alloc(MAX_IMAGE_BYTES)]) }]],
  ])('refuses %s', async (_case, parts) => {
    expect((await send(parts)).status).toBe(1);
  });

  it('needs a token for a folder other than the application pictures', async () => {
    const reply = await send([{ name: 'path', value: 'malfunction' }, { name: 'upload_file', filename: 'a.png', type: 'image/png', data: png }], false);
    expect(reply.status).toBe(10);
  });

  it('refuses a form-encoded body', async () => {
    // The picture is sent as plain text in a field of the right name, which must not pass for a
    // file part.
    expect((await s.post('/upload/upload.do', { path: 'malfunction', upload_file: png.toString('base64') }, token)).status).toBe(1);
  });
});

describe('the image path', () => {
  it('serves sample pictures and answers 404 for anything else', async () => {
    const sample = await fetchImage('sample/avatar-1002.png');
    expect(sample.statusCode).toBe(200);
    // The sample's name ends in .png but its content is SVG, so the served type must not be taken
    // from the name.
    expect(sample.headers['content-type']).toMatch(/^image\/svg\+xml/);
    // An unknown sample, a path leading out of the image tree and an upload that was never stored
    // must look alike to the caller.
    for (const path of ['sample/none.png', '../app.ts', 'upload/head/x.png']) expect((await fetchImage(path)).statusCode).toBe(404);
  });
});

describe('upload budgets', () => {
  // Pictures as large as an upload may be, so a few of them reach each budget.
  const big = Buffer.concat([png, Buffer.alloc(MAX_IMAGE_BYTES - png.length)]);
  // By default sends a picture of the largest size, without a token and from one fixed address, so
  // that a test names just what it varies. `remoteAddress` sets the client address that anonymous
  // uploads are counted by.
  const upload = async (folder: string, opts: { token?: string; from?: string; bytes?: Buffer } = {}) => {
    const body = multipart([{ name: 'path', value: folder }, { name: 'upload_file', filename: 'a.png', type: 'image/png', data: opts.bytes ?? big }]);
    const response = await s.app.inject({
      method: 'POST',
      url: '/tesmaro/upload/upload.do',
      headers: { ...body.headers, ...(opts.token ? { accesstoken: opts.token } : {}) },
      payload: body.payload,
      remoteAddress: opts.from ?? '10.0.0.1',
    });
    return parseEnvelope(response);
  };
  // Applies as a worker without a token. The record it creates is what makes an anonymous
  // certificate picture count as referred to.
  const apply = (certificateimg: string) =>
    s.post('/user/joinUs.do', {
      name: '赵敏', age: '45', sex: '1', tel: '13900000009', health: '优', canworkingtime: '08:00,18:00',
      workyears: '5', address: '郑州市金水区', iscertificate: '1', certificateimg,
    });
  // An expired picture is recognised by no longer being served.
  const kept = async (path: string) => (await fetchImage(path)).statusCode === 200;

  it('limits anonymous uploads per client address and window, apart from signed-in ones', async () => {
    // Small pictures keep the total size low, so it is the number of uploads that reaches a limit
    // here.
    for (let i = 0; i < UPLOAD_LIMITS.anonymousPerClient; i++) expect((await upload('serverImg', { bytes: png })).status).toBe(0);
    expect(await upload('serverImg', { bytes: png })).toMatchObject({ status: 1, msg: TOO_MANY_UPLOADS_MSG });
    expect((await upload('serverImg', { bytes: png, from: '10.0.0.2' })).status).toBe(0);
    // Sent from the blocked address, but with a token: signed-in uploads do not count against that
    // address.
    expect((await upload('serverImg', { bytes: png, token })).status).toBe(0);
    // Moving on by the full window frees the address again.
    s.clock.advance(UPLOAD_LIMITS.anonymousWindowMs);
    expect((await upload('serverImg', { bytes: png })).status).toBe(0);
  });

  it('strangers who fill the anonymous pool cannot stop a worker ending a service', async () => {
    // The number of whole pictures that fit: a pool of 2.5 picture sizes would give 2, and the
    // next upload no longer fits. Each upload comes from its own address, so the limit per client
    // stays out of play.
    const fit = Math.floor(UPLOAD_LIMITS.anonymousBytes / big.length);
    for (let i = 0; i < fit; i++) expect((await upload('serverImg', { from: `10.1.0.${i}` })).status).toBe(0);
    expect(await upload('serverImg', { from: '10.2.0.1' })).toMatchObject({ status: 1, msg: STORE_FULL_MSG });

    const order = sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003);
    const photo = await upload('serverWorkPic', { token });
    expect(photo.status).toBe(0);
    // The photo is attached before `indentTime.do` ends the service; the whole sequence has to
    // work while the anonymous pool is full.
    expect((await s.post('/server/uploadServerPic.do', { id: String(order.id), serviceOverPic: String(photo.data) }, token)).status).toBe(0);
    expect((await s.post('/indent/indentTime.do', { id: String(order.id) }, token)).status).toBe(0);
    expect(orderOf(s, order.id).paytype).not.toBe(OrderStatus.InService);
  });

  it('holds a signed-in user to a budget of unclaimed uploads, apart from other users', async () => {
    // None of these pictures is attached to an order, so they all stay on the worker's budget of
    // unclaimed uploads.
    const fit = Math.floor(UPLOAD_LIMITS.pendingBytesPerUser / big.length);
    for (let i = 0; i < fit; i++) expect((await upload('serverWorkPic', { token })).status).toBe(0);
    expect(await upload('serverWorkPic', { token })).toMatchObject({ status: 1, msg: TOO_MANY_UPLOADS_MSG });
    expect((await upload('head', { token: await s.login('13800000002') })).status).toBe(0);
  });

  it('lets an upload no record refers to expire, and keeps the ones a record took', async () => {
    // Two anonymous uploads and, below, two signed-in ones; one of each pair is then taken by a
    // record and the other left alone.
    const [stray, certificate] = [await upload('serverImg', { bytes: png }), await upload('serverImg', { bytes: png })];
    // The application sends a full URL although the upload answered with a bare path, so the
    // reference has to be recognised inside the URL.
    expect((await apply(`http://localhost:8089/img/${String(certificate.data)}`)).status).toBe(0);
    const order = sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003);
    const [draft, photo] = [await upload('serverWorkPic', { token, bytes: png }), await upload('serverWorkPic', { token, bytes: png })];
    expect((await s.post('/server/uploadServerPic.do', { id: String(order.id), serviceOverPic: String(photo.data) }, token)).status).toBe(0);

    // Stops one millisecond short of the lifetime, then steps onto it: the picture is kept before
    // that moment and gone exactly at it.
    s.clock.advance(UPLOAD_LIMITS.anonymousTtlMs - 1);
    expect(await kept(String(stray.data))).toBe(true);
    s.clock.advance(1);
    expect(await kept(String(stray.data))).toBe(false);
    // A signed-in upload of nearly the same age is still there, so its lifetime must be the longer
    // one.
    expect(await kept(String(draft.data))).toBe(true);
    s.clock.advance(UPLOAD_LIMITS.signedInTtlMs);
    expect(await kept(String(draft.data))).toBe(false);
    // Referred to by the application and by the order: still there.
    expect(await kept(String(certificate.data))).toBe(true);
    expect(await kept(String(photo.data))).toBe(true);
  });

  it('gives the room of expired anonymous uploads back to the pool', async () => {
    const fit = Math.floor(UPLOAD_LIMITS.anonymousBytes / big.length);
    // The replies are not checked in this loop; the refusal after it shows that the pool is full.
    for (let i = 0; i < fit; i++) await upload('serverImg', { from: `10.1.0.${i}` });
    expect((await upload('serverImg', { from: '10.2.0.1' })).status).toBe(1);
    // Nothing is deleted by hand: the passing of time alone must make room for the next upload.
    s.clock.advance(UPLOAD_LIMITS.anonymousTtlMs);
    expect((await upload('serverImg', { from: '10.2.0.1' })).status).toBe(0);
  });
});

describe('the service photo of an order', () => {
  // A photo is accepted when folder, role and uploader all fit; each refused case departs from
  // that in at least one of them.
  it.each([
    ['the worker\'s own service photo', 'serverWorkPic', 'worker', true],
    ['the worker\'s own picture of another folder', 'head', 'worker', false],
    ['another worker\'s service photo', 'serverWorkPic', 'other worker', false],
    ['a customer\'s upload to the service photo folder', 'serverWorkPic', 'customer', false],
    ['an anonymous application picture', 'serverImg', 'nobody', false],
  ] as const)('takes %s: %s', async (_case, folder, who, accepted) => {
    const tokens = { worker: token, 'other worker': await s.login('13800000004'), customer: await s.login('13800000002'), nobody: undefined };
    // The upload is made by the person named in the case, while attaching it below is always done
    // by the order's worker. A refusal there therefore concerns the picture and not the caller.
    const uploaded = await s.post('/upload/uploadByBase64.do', { base64: png.toString('base64'), path: folder }, tokens[who]);
    expect(uploaded.status).toBe(0);
    const order = sampleWith(s, 1002, OrderStatus.InService, (o) => o.sid === 1003);
    const reply = await s.post('/server/uploadServerPic.do', { id: String(order.id), serviceOverPic: String(uploaded.data) }, token);
    expect(reply.status).toBe(accepted ? 0 : 1);
    // A refused photo must also leave the order untouched, with its photo field still null.
    expect(orderOf(s, order.id).serviceOverPic).toBe(accepted ? uploaded.data : null);
  });
});
