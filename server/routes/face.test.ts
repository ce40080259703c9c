/*
 * Exercises sign-in, ordering, registration and binding by face with generated JPEGs sent through
 * the HTTP routes. `photo` makes the pictures, `registration` a complete form that a test varies
 * by one field, and `worker` is the token most calls need. Each test gets its own server, so a
 * face bound or a client registered in one is gone in the next. Results are checked in the reply
 * and, where the reply does not show them, in the server's store.
 */
import jpeg from 'jpeg-js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sampleFaceJpeg } from '../core/faces';
import { amountDue } from '../core/orders';
import { startTestServer, type TestServer } from '../testing';
import { CUSTOMER, CUSTOMER_NEW, WORKER } from './care-fixture';

/** A face photo as a page sends it: clipped to the box (per cent) and re-encoded at a low quality. */
function photo(faceId: string | null, clip = 80, quality = 15): string {
  // Decoding to RGBA gives four bytes per pixel, which the offsets below rely on.
  const raw = jpeg.decode(sampleFaceJpeg(faceId), { useTArray: true, formatAsRGBA: true });
  // The cut begins a tenth in from the left and from the top. For a picture 200 wide and a clip of
  // 80, x0 is 20 and w is 160, so columns 20 to 179 remain. A clip above 90 would run past the
  // right edge and pull in pixels of the following row.
  const x0 = Math.round(raw.width * 0.1);
  const y0 = Math.round(raw.height * 0.1);
  const w = Math.round((raw.width * clip) / 100);
  const h = Math.round((raw.height * clip) / 100);
  const out = new Uint8Array(w * h * 4);
  // Copies one row at a time: the source offset counts full picture rows plus x0, the target
  // offset counts rows of the narrower cut, and both are multiplied by 4 for bytes.
  for (let y = 0; y < h; y++) out.set(raw.data.subarray(((y + y0) * raw.width + x0) * 4, ((y + y0) * raw.width + x0 + w) * 4), y * w * 4);
  return jpeg.encode({ width: w, height: h, data: out }, quality).data.toString('base64');
}

/**
 * F1002 is the face bound to sample client 1002 at the start.
 */
const KNOWN = photo('F1002');
/**
 * Cut and compressed differently from the default, so that a later `photo('F9001')` is another
 * picture of the same face.
 */
const UNKNOWN = photo('F9001', 74, 20);
const NO_FACE = photo(null);
/**
 * The form sends a field for every measurement, and blank ones must end up as null in the stored
 * record.
 */
const blankMeasurements = { tiwen: '', xueya: '', maibo: '', ganyousanzhi: '', zongdanguchun: '', gaomiduzhidanbai: '', dimiduzhidanbai: '', niaosuannan: '', niaosuannv: '', zhifangnan: '', zhifangnv: '', xuetang: '', xuetangnull: '' };
/**
 * Valid as it stands. `over` is spread last, so a test that changes one field knows that field
 * caused the refusal.
 */
const registration = (over: Record<string, string> = {}) => ({
  name: '王五', sex: '1', address: '郑州市金水区花园路8号', idCard: '', health: '半自理', tel: '13912345678', relation: '本人', password: '654321', bingshi: '', faceImage: '', ...over,
});

let s: TestServer;
let worker: string;
beforeEach(async () => {
  s = await startTestServer();
  worker = await s.login(WORKER);
});
afterEach(async () => {
  await s.app.close();
});

describe('face calls', () => {
  // The code in `data` tells the cases apart: 0 signed in, 2 a face that no account holds, 1 no
  // usable face in the picture.
  it.each([
    ['a bound face', KNOWN, { status: 0, data: { code: 0, msg: '签到成功' } }],
    ['a face nobody holds', UNKNOWN, { status: 1, data: { code: 2 } }],
    ['a picture without a face', NO_FACE, { status: 1, data: { code: 1 } }],
    ['no JPEG at all', 'bm90IGEgcGljdHVyZQ==', { status: 1, data: { code: 1 } }],
  ])('sign-in by face: %s', async (_, image, reply) => {
    expect(await s.post('/server/signToOtherByFace.do', { image }, worker)).toMatchObject(reply);
  });

  it.each([
    [KNOWN, 0],
    [UNKNOWN, 1],
    [NO_FACE, 1],
  ])('face search answers %#', async (image, status) => {
    expect((await s.post('/faceRecongnition/faceSearch.do', { image }, worker)).status).toBe(status);
  });

  it('is for staff only', async () => {
    const customer = await s.login(CUSTOMER);
    for (const path of ['/server/signToOtherByFace.do', '/server/bindingace.do', '/server/inputUser.do', '/brush/keyToBrush.do']) {
      // The same small body goes to all four paths. keyToBrush gets neither categoryId nor Tel in
      // it and still answers with the staff message, so the role has to be checked before the
      // fields.
      expect(await s.post(path, { image: KNOWN, tel: CUSTOMER }, customer)).toMatchObject({ status: 1, msg: '仅服务人员可操作' });
    }
    // Sign-in pages read the text inside `data`.
    expect(await s.post('/server/signToOtherByFace.do', { image: KNOWN }, customer)).toMatchObject({ data: { code: 1, msg: '仅服务人员可操作' } });
    // Without a token the answer is status 10, distinct from the refusal of a customer who is
    // logged in.
    expect((await s.post('/server/signToOtherByFace.do', { image: KNOWN })).status).toBe(10);
  });

  it('orders by face and by phone for the right client, for the calling worker, with the measurements stored', async () => {
    // The reading is spread after the blanks and replaces one of them. This route confirms in
    // `msg`, while the order by phone below confirms in `data` and spells its field Tel with a
    // capital.
    const byFace = await s.post('/server/brushToOtherByFace.do', { categoryId: '173', ...blankMeasurements, xueya: '120/80', image: KNOWN }, worker);
    expect(byFace).toMatchObject({ status: 0, msg: '下单成功' });
    const byTel = await s.post('/brush/keyToBrush.do', { categoryId: '173', ...blankMeasurements, tiwen: '36.5', Tel: CUSTOMER }, worker);
    expect(byTel).toMatchObject({ status: 0, data: '下单成功' });
    // Category 173 singles out the two orders just placed, which holds as long as no sample order
    // uses it.
    const mine = s.app.ctx.store.orders.all().filter((o) => o.cateId === 173);
    // The client found by face or phone owns the order, and the calling worker is assigned to it.
    expect(mine.map((o) => [o.uid, o.sid])).toEqual([[1002, 1003], [1002, 1003]]);
    // Free: nothing left for the client to pay.
    expect(mine.map((o) => amountDue(o))).toEqual([0, 0]);
    expect(mine.every((o) => o.paytype !== 1400)).toBe(true);
    // `yujingId` links an order to the measurement record created with it.
    const records = mine.map((o) => s.app.ctx.store.warnings.get(o.yujingId!)!);
    // Each order has a record of its own: the reading missing from one is null and is not filled
    // in from the other. `arrayContaining` leaves the order of the two open.
    expect(records.map((r) => [r.uid, r.xueya, r.tiwen])).toEqual(expect.arrayContaining([[1002, '120/80', null], [1002, null, '36.5']]));
  });

  it.each([
    ['a heading, not an item', { categoryId: '130', Tel: CUSTOMER }, '请选择下单项目'],
    ['an unregistered phone', { categoryId: '173', Tel: '13911112222' }, '用户还未注册,注册后才可下单'],
    ['a worker phone', { categoryId: '173', Tel: WORKER }, '该账号不是客户账号'],
  ])('refuses an order for %s', async (_, fields, msg) => {
    expect(await s.post('/brush/keyToBrush.do', { ...blankMeasurements, ...fields }, worker)).toMatchObject({ status: 1, msg });
  });
});

describe("a face order's measurements", () => {
  it("become the customer's latest record, listed first and opened by its id, for that customer only", async () => {
    const measured = { ...blankMeasurements, tiwen: '37.2', xueya: '140/90', xuetang: '7.1' };
    expect((await s.post('/server/brushToOtherByFace.do', { categoryId: '173', ...measured, image: KNOWN }, worker)).status).toBe(0);
    const order = s.app.ctx.store.orders.all().find((o) => o.cateId === 173)!;
    // Taken from the test server's clock, not the real one, so the record's time can be compared
    // exactly.
    const nowS = Math.floor(s.clock.now / 1000);

    const customer = await s.login(CUSTOMER);
    const latest = await s.post('/Early/getEarlyNewDetail.do', undefined, customer);
    expect(latest.data).toMatchObject({ id: order.yujingId, createtime: nowS, tiwen: '37.2', xueya: '140/90', xuetang: '7.1', maibo: null, xuetangnull: null });
    // The exact number of fields catches an extra one, which `toMatchObject` above would let pass.
    expect(Object.keys(latest.data as object)).toHaveLength(15);
    // A new id: the sample records keep theirs.
    expect(order.yujingId).toBeGreaterThan(511);

    const list = (await s.post('/Early/getEarlyList.do', undefined, customer)).data as Record<string, unknown>[];
    // The list renames three readings: tiwen, xueya and maibo arrive as temperature, pressure and
    // pulse.
    expect(list[0]).toEqual({ id: order.yujingId, uid: 1002, createtime: nowS, temperature: '37.2', pressure: '140/90', pulse: null });
    // The new record goes in front and the samples keep their order behind it.
    expect(list.map((r) => r.id)).toEqual([order.yujingId, 501, 503, 502]);

    // The list's entry opens with the same values the latest record showed.
    expect(await s.post('/Early/getEarlyDetail.do', { id: String(list[0]!.id) }, customer)).toEqual(latest);

    const other = await s.login(CUSTOMER_NEW);
    // Knowing the id is not enough: for another customer the record is answered as absent, with no
    // data.
    expect(await s.post('/Early/getEarlyDetail.do', { id: String(order.yujingId) }, other)).toMatchObject({ status: 1, data: null });
    expect((await s.post('/Early/getEarlyNewDetail.do', undefined, other)).data).toMatchObject({ id: 511 });
    expect(((await s.post('/Early/getEarlyList.do', undefined, other)).data as { id: number }[]).map((r) => r.id)).toEqual([511]);
  });
});

describe('registration and binding', () => {
  it('registers a client who can log in and is then found by the face', async () => {
    expect(await s.post('/server/inputUser.do', registration({ faceImage: UNKNOWN }), worker)).toMatchObject({ status: 0, msg: '注册成功' });
    await s.login('13912345678', '654321');
    // A second photo of F9001, cut wider and compressed harder than the one registered, must still
    // match, so recognition cannot depend on identical bytes.
    const found = await s.post('/server/signToOtherByFace.do', { image: photo('F9001') }, worker);
    expect(found.status).toBe(0);
    // Registration creates a user and a first member for it. The form's sex arrives as text and is
    // stored as a number, and the member is selected at once.
    const member = s.app.ctx.store.members.ofUser(s.app.ctx.store.users.findByTel('13912345678')!.id)[0];
    expect(member).toMatchObject({ name: '王五', sex: 1, health: '半自理', relation: '本人', sel: 1 });
  });

  it.each([
    ['a registered phone', { tel: CUSTOMER }, '该手机号已注册'],
    ['a phone that is no mobile number', { tel: '12345678901' }, '请输入正确手机号'],
    ['an ID number of 17 characters', { idCard: '41010519800101123' }, '身份证号码应为18位'],
    ['a short password', { password: '12345' }, '密码长度不能少于6位'],
    ['a relation outside the set', { relation: '邻居' }, '关系不正确'],
    ['a health level outside the set', { health: '良好' }, '身体状况不正确'],
    ['a sex outside the set', { sex: '2' }, '性别不正确'],
    ['an oversized name', { name: '王'.repeat(12) }, '参数过长：name'],
    ['a photo without a face', { faceImage: NO_FACE }, 'pic not has face'],
    ['a face bound elsewhere', { faceImage: KNOWN }, '该人脸已绑定其他账号'],
  ])('refuses %s', async (_, over: Record<string, string>, msg) => {
    expect(await s.post('/server/inputUser.do', registration(over), worker)).toMatchObject({ status: 1, msg });
    const tel = over.tel ?? '13912345678';
    // A refusal must leave no account behind: the lookup gives null, except for the phone
    // registered beforehand, which still belongs to 1002.
    expect(s.app.ctx.store.users.findByTel(tel)?.id ?? null).toBe(tel === CUSTOMER ? 1002 : null);
  });

  it('binds a new face to a registered client and refuses one held by another account', async () => {
    // Binding replaces: an account holds one face, so F9001 takes the place of F1002 for this
    // client.
    expect(await s.post('/server/bindingace.do', { tel: CUSTOMER, image: UNKNOWN }, worker)).toMatchObject({ status: 0, msg: '绑定成功' });
    expect((await s.post('/server/signToOtherByFace.do', { image: UNKNOWN }, worker)).status).toBe(0);
    // Its earlier face no longer signs it in.
    expect((await s.post('/server/signToOtherByFace.do', { image: KNOWN }, worker)).data).toMatchObject({ code: 2 });
    expect(await s.post('/server/bindingace.do', { tel: '13800000001', image: UNKNOWN }, worker)).toMatchObject({ status: 1, msg: '该人脸已绑定其他账号' });
    // KNOWN was released by the first binding, so the unregistered phone is what causes this
    // refusal.
    expect(await s.post('/server/bindingace.do', { tel: '13911112222', image: KNOWN }, worker)).toMatchObject({ status: 1, msg: '该手机号还未注册' });
  });

  it('logs ids only: no phone, password or picture', async () => {
    const lines: string[] = [];
    const original = s.app.ctx.log.info.bind(s.app.ctx.log);
    // The logger's method is swapped for one that collects lines; the original was bound to its
    // logger so that it still works when put back.
    s.app.ctx.log.info = ((m: string) => void lines.push(String(m))) as typeof s.app.ctx.log.info;
    await s.post('/server/inputUser.do', registration({ faceImage: UNKNOWN }), worker);
    await s.post('/server/bindingace.do', { tel: '13912345678', image: photo('F9002') }, worker);
    s.app.ctx.log.info = original;
    // Two logged lines are required first, since the loop below would pass on an empty list.
    expect(lines.length).toBeGreaterThanOrEqual(2);
    // The pattern looks for the registered phone, the password, the face ids and any run of 40
    // base64 characters, which a logged picture would contain.
    for (const line of lines) expect(line).not.toMatch(/139\d{8}|654321|F900|[A-Za-z0-9+/]{40}/);
  });
});
