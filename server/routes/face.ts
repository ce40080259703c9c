/*
 * Staff routes that act on a customer found by face photo or phone number: sign-in, search, care
 * orders, face binding and registration. Every handler is wrapped in `staff`, so it runs only for
 * a signed-in staff user; it then reads its fields, finds the customer and answers with an
 * envelope. The two ordering routes differ in how they find the customer and share `orderFor` for
 * the rest. Users, members, faces, orders and warnings are kept in the one `store` taken from the
 * context.
 */
import { workerProfile } from '../core/area';
import { holdsTooManyOpen } from '../core/openOrders';
import type { Ctx, RouteModule } from '../core/context';
import { ok, refuse, type Envelope } from '../core/envelope';
import { integer, oneOf, optionalText, PHONE_PATTERN, readFields, text, type Field } from '../core/fields';
import { readFace } from '../core/faces';
import { amountDue, TOO_MANY_OPEN_MSG } from '../core/orders';
import { hashPassword } from '../core/password';
import type { User } from '../core/store';
import { WARNING_KEYS, type WarningKey } from '../core/warnings';
import { categories } from '../data/catalogue';
import { categoryById, isStaff, priceFor } from './views';

export const NOT_STAFF_MSG = '仅服务人员可操作';
/**
 * Sent by search, face ordering and registration; sign-in and binding answer a faceless photo with
 * their own Chinese text.
 */
export const NO_FACE_MSG = 'pic not has face';
export const NO_MATCH_MSG = '未匹配到人脸信息';
export const FACE_TAKEN_MSG = '该人脸已绑定其他账号';
/**
 * Registration accepts only these exact strings. `orderFor` repeats the first one, 本人, as its
 * fallback for a customer without a member record, so a change of that text has to be made there
 * too.
 */
export const RELATIONS = ['本人', '爱人', '父亲', '母亲', '兄弟姐妹', '子女', '其他'] as const;
export const HEALTH_LEVELS = ['生活自理', '半自理', '完全不能自理'] as const;

/** A face photo: base64 JPEG text, as large as the form body allows. */
const image = (msg = '照片不能为空') => text({ msg, max: 1_400_000 });
/**
 * Built from the key list, so a key added to `WARNING_KEYS` is accepted by both ordering routes
 * with no change here. `Object.fromEntries` loses the key names in its type, hence the cast.
 */
const measurements = Object.fromEntries(WARNING_KEYS.map((k) => [k, optionalText(50)])) as Record<WarningKey, Field<string>>;
const orderFields = { categoryId: integer({ msg: '请选择下单项目', min: 1 }), ...measurements };

/**
 * Checking `ok` narrows this to either the customer or a finished reply, which the route returns
 * as it is.
 */
type Found = { ok: true; client: User } | { ok: false; reply: Envelope<unknown> };

export const faceRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;

  /** Staff only; ids alone go to the log. */
  const staff = <R>(handler: (body: unknown, worker: User) => R | Promise<R>, notStaff: Envelope<unknown> = refuse(NOT_STAFF_MSG)) =>
    auth.signedIn(async (request, user) => (isStaff(user) ? handler(request.body, user) : notStaff));

  const audit = (line: string) => ctx.log.info(line);

  /** The customer whose face the picture shows; `noMatch` is the reply when nobody's. */
  const clientByFace = (base64: string, noMatch: Envelope<unknown>, noFace: Envelope<unknown>): Found => {
    const face = readFace(base64);
    if (face.kind === 'no-face') return { ok: false, reply: noFace };
    // A face may have no owner, and an owner id may have no user record; both end as `undefined`
    // and give `noMatch`. The test is against `undefined` rather than for truthiness, so an id of
    // 0 would still be looked up.
    const uid = store.faces.ownerOf(face.faceId);
    const client = uid === undefined ? undefined : store.users.get(uid);
    return client ? { ok: true, client } : { ok: false, reply: noMatch };
  };

  // Every reply carries `data` with `code` and `msg`, the text the page shows, refusals included.
  app.post('/server/signToOtherByFace.do', staff((body, worker) => {
    const form = readFields(body, { image: image() });
    if (!form.ok) return { status: 1, msg: form.msg, data: { code: 1, msg: form.msg } };
    // `data.code` 2 is kept for a detected face that belongs to nobody. A bad form, a photo
    // without a face and a caller who is not staff all give 1, while the outer `status` is 1 in
    // each of these cases.
    const noMatch = { status: 1, msg: NO_MATCH_MSG, data: { code: 2, msg: NO_MATCH_MSG } };
    const noFace = { status: 1, msg: '未检测到人脸', data: { code: 1, msg: '未检测到人脸，请重新上传图片' } };
    const found = clientByFace(form.value.image, noMatch, noFace);
    if (!found.ok) return found.reply;
    audit(`face sign-in of user ${found.client.id} by worker ${worker.id}`);
    return { status: 0, msg: '签到成功', data: { code: 0, msg: '签到成功' } };
  }, { status: 1, msg: NOT_STAFF_MSG, data: { code: 1, msg: NOT_STAFF_MSG } }));

  app.post('/faceRecongnition/faceSearch.do', staff((body) => {
    const form = readFields(body, { image: image() });
    if (!form.ok) return refuse(form.msg);
    const found = clientByFace(form.value.image, refuse(NO_MATCH_MSG), refuse(NO_FACE_MSG));
    // A match is only confirmed: `data` stays null, so the caller does not learn from this reply
    // which customer it was.
    return found.ok ? ok(null, '匹配成功') : found.reply;
  }));

  /** A care order for `client` by `worker`, priced for the client, with the measurements attached. */
  const orderFor = (client: User, worker: User, f: { categoryId: number } & Record<WarningKey, string>): { ok: true; msg: string } | { ok: false; msg: string } => {
    // Only accounts with `server` 0 can be ordered for. Neither ordering route checks this itself,
    // so both depend on this line.
    if (client.server !== 0) return { ok: false, msg: '该账号不是客户账号' };
    const category = categoryById(f.categoryId);
    // A heading of options is not itself ordered.
    if (!category || (category.parentid === 0 && categories.some((c) => c.parentid === category.cateId))) return { ok: false, msg: '请选择下单项目' };
    // The last of the refusals, all of which come before the first write, so a refused order
    // leaves neither an order nor a warning record behind.
    if (holdsTooManyOpen(ctx, client.id)) return { ok: false, msg: TOO_MANY_OPEN_MSG };
    // Prefers the selected member and falls back to the first one. With no member at all the order
    // still goes through, with blank details, the relation 本人 and the client's own phone number.
    const member = store.members.selected(client.id) ?? store.members.ofUser(client.id)[0];
    // The order takes its coordinates from the worker, not from the client; without a profile they
    // become 0 and 0.
    const from = workerProfile(worker.id);
    const order = store.orders.create({
      uid: client.id,
      sid: worker.id,
      cateId: category.cateId,
      serviceType: category.serviceType,
      unitPrice: priceFor(category, client),
      indentname: category.cateName,
      indentpic: category.catePic,
      voucher: null,
      member: {
        name: member?.name ?? '', sex: member?.sex ?? 0, age: member?.age ?? '', tel: member?.tel ?? client.tel, address: member?.address ?? '',
        relation: member?.relation ?? '本人', health: member?.health ?? '', bingshi: member?.bingshi ?? '',
      },
      lng: from?.lng ?? 0,
      lat: from?.lat ?? 0,
      slot: null,
    });
    // A free item (the measurement) needs no payment from the client; others wait for the client to pay.
    if (amountDue(order) === 0) store.orders.finishFree(order);
    // The customer's latest health record from now on, named by the order.
    store.warnings.add({ uid: client.id, indentid: order.id, values: f });
    audit(`order ${order.id} for user ${client.id} by worker ${worker.id}`);
    return { ok: true, msg: '下单成功' };
  };

  app.post('/server/brushToOtherByFace.do', staff((body, worker) => {
    const form = readFields(body, { ...orderFields, image: image('请先上传人脸照片') });
    if (!form.ok) return refuse(form.msg);
    const found = clientByFace(form.value.image, refuse(NO_MATCH_MSG), refuse(NO_FACE_MSG));
    if (!found.ok) return found.reply;
    const done = orderFor(found.client, worker, form.value);
    return done.ok ? ok(null, done.msg) : refuse(done.msg);
  }));

  app.post('/brush/keyToBrush.do', staff((body, worker) => {
    const form = readFields(body, { ...orderFields, Tel: text({ msg: '请先输入手机号', max: 11 }) });
    if (!form.ok) return refuse(form.msg);
    const client = store.users.findByTel(form.value.Tel);
    if (!client) return refuse('用户还未注册,注册后才可下单');
    const done = orderFor(client, worker, form.value);
    // The message is sent as `data` as well, unlike the face route above, which sends null there.
    return done.ok ? ok(done.msg, done.msg) : refuse(done.msg);
  }));

  app.post('/server/bindingace.do', staff((body, worker) => {
    const form = readFields(body, { tel: text({ msg: '请输入手机号码', max: 11 }), image: image() });
    if (!form.ok) return refuse(form.msg);
    const client = store.users.findByTel(form.value.tel);
    if (!client) return refuse('该手机号还未注册');
    // Checked before the photo is read, so a face is never bound to a staff account through this
    // route.
    if (client.server !== 0) return refuse('该账号不是客户账号');
    const face = readFace(form.value.image);
    if (face.kind === 'no-face') return refuse('未检测到人脸，请重新上传图片');
    // `bind` reports by its result whether the face was accepted, so there is no separate owner
    // lookup here, and nothing is logged when it refuses.
    if (!store.faces.bind(face.faceId, client.id)) return refuse(FACE_TAKEN_MSG);
    audit(`face bound to user ${client.id} by worker ${worker.id}`);
    return ok(null, '绑定成功');
  }));

  app.post('/server/inputUser.do', staff(async (body, worker) => {
    const form = readFields(body, {
      name: text({ msg: '姓名不能为空', max: 11 }),
      sex: oneOf(['0', '1'] as const, '性别不正确'),
      address: text({ msg: '家庭住址不能为空', max: 100 }),
      idCard: optionalText(18),
      health: oneOf(HEALTH_LEVELS, '身体状况不正确'),
      tel: text({ msg: '联系电话不能为空', max: 11 }),
      relation: oneOf(RELATIONS, '关系不正确'),
      password: text({ msg: '密码不能为空', max: 11 }),
      bingshi: optionalText(200),
      faceImage: optionalText(1_400_000),
    });
    if (!form.ok) return refuse(form.msg);
    const f = form.value;
    if (!PHONE_PATTERN.test(f.tel)) return refuse('请输入正确手机号');
    // The ID number is optional: an empty one passes, anything else must have exactly 18
    // characters.
    if (f.idCard !== '' && f.idCard.length !== 18) return refuse('身份证号码应为18位');
    // Together with the field's maximum of 11 this allows 6 to 11 characters.
    if (f.password.length < 6) return refuse('密码长度不能少于6位');
    if (store.users.findByTel(f.tel)) return refuse('该手机号已注册');
    // The photo is settled before the account is created, so a picture without a face or with a
    // face already owned refuses the registration while nothing has been stored. It stays null
    // when no photo was sent.
    let faceId: string | null = null;
    if (f.faceImage !== '') {
      const face = readFace(f.faceImage);
      if (face.kind === 'no-face') return refuse(NO_FACE_MSG);
      if (store.faces.ownerOf(face.faceId) !== undefined) return refuse(FACE_TAKEN_MSG);
      faceId = face.faceId;
    }
    // The account itself gets just the phone number and the password hash; the personal details go
    // into a member record. The user has to be created first because the member record and the
    // face binding both need its id.
    const client = store.users.create({ tel: f.tel, passwordHash: await hashPassword(f.password) });
    store.members.insert({
      id: store.ids.next('member'), uid: client.id, name: f.name, sex: f.sex === '1' ? 1 : 0, age: ageFrom(f.idCard, ctx),
      tel: f.tel, idcard: f.idCard, relation: f.relation, health: f.health, bingshi: f.bingshi, address: f.address, sel: 1,
    });
    if (faceId !== null) store.faces.bind(faceId, client.id);
    audit(`user ${client.id} registered by worker ${worker.id}${faceId !== null ? ' with a face' : ''}`);
    return ok(null, '注册成功');
  }));
};


/** Age in years from an 18-character ID number's birth date; '' when it has none. */
function ageFrom(idCard: string, ctx: Ctx): string {
  // Skips six digits, then takes year, month and day: 19900615 gives 1990, 06 and 15. An empty ID
  // number does not match and yields ''.
  const m = /^\d{6}(\d{4})(\d{2})(\d{2})/.exec(idCard);
  if (!m) return '';
  // Shifting by eight hours and then reading the UTC fields gives the calendar date at UTC+8,
  // whatever time zone the server runs in. At 20:00 UTC on 31 December this already reads 1
  // January.
  const now = new Date(ctx.clock() + 8 * 3600_000);
  let age = now.getUTCFullYear() - Number(m[1]);
  // Takes a year off while this year's birthday is still ahead; `getUTCMonth` counts from 0, hence
  // the + 1. For a birth on 15 June 1990, 14 June 2024 gives 34 - 1 = 33, and the next day gives
  // 34.
  if (now.getUTCMonth() + 1 < Number(m[2]) || (now.getUTCMonth() + 1 === Number(m[2]) && now.getUTCDate() < Number(m[3]))) age--;
  // A birth year in the future or absurdly far back gives '' rather than a nonsense age.
  return age >= 0 && age < 150 ? String(age) : '';
}
