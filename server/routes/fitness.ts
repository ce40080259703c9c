/*
 * Serves the fitness club: index page, stores, cards, door entry, visit logs, gifting and card
 * orders. Handlers check the form, hand the signed-in user's id to `store.club`, which decides the
 * outcome, and turn its result into an envelope. Stores, coaches, banners and door devices come
 * from sample data, and the view functions choose which card, store and log fields are sent. The
 * door code picture is the one route not wrapped in `auth.signedIn`.
 */
import QRCode from 'qrcode';
import { holdsTooManyOpen } from '../core/openOrders';
import { TOO_MANY_OPEN_MSG } from '../core/orders';
import type { FastifyRequest } from 'fastify';
import { distanceKm, type Point } from '../core/area';
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { decimal, integer, optional, readFields, text } from '../core/fields';
import { doorCode, type EntryLog, type OwnedCard } from '../core/club';
import { sampleClubBanners, sampleCoaches, sampleDoorDevices, sampleStores, type SampleClubCard } from '../data/club';

/**
 * A missing coordinate becomes NaN, because 0 is a real latitude and longitude and could not stand
 * for "no position". A value that is present but malformed or out of range is refused instead.
 */
const position = {
  uLat: optional(decimal({ min: -90, max: 90 }), Number.NaN),
  uLng: optional(decimal({ min: -180, max: 180 }), Number.NaN),
};

/**
 * Built from the request's own protocol and host, so the pictures are fetched from the host the
 * client already uses.
 */
function imageAddress(request: FastifyRequest, path: string): string {
  return `${request.protocol}://${request.host}/img/${path}`;
}

/** Distance in km, two decimals; '' without a position. */
function storeDistance(store: Point, uLat: number, uLng: number): number | string {
  // One missing coordinate is enough to leave the distance blank.
  if (!Number.isFinite(uLat) || !Number.isFinite(uLng)) return '';
  // Rounds by way of hundredths: 1.23456 becomes 123.456, then 123, then 1.23.
  return Math.round(distanceKm(store, { lng: uLng, lat: uLat }) * 100) / 100;
}

/**
 * `discounts` is null for a card without an offer, so the key is still present in the JSON; an
 * undefined value would be dropped.
 */
const cardView = (c: SampleClubCard) => ({
  id: c.id,
  name: c.name,
  type: c.type,
  price: c.price,
  originalprice: c.originalprice,
  validity: c.validity,
  discounts: c.discounts ? { ...c.discounts } : null,
  detail: c.detail,
});

export const fitnessRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  const club = store.club;

  // Keeps the order of the sample data; the stores are not sorted by distance. Coordinates are
  // sent as strings.
  const stores = (request: FastifyRequest, uLat: number, uLng: number) =>
    sampleStores.map((s) => ({
      id: s.id,
      name: s.name,
      address: s.address,
      lat: String(s.lat),
      lng: String(s.lng),
      personCount: s.personCount,
      image: imageAddress(request, s.image),
      distance: storeDistance(s, uLat, uLng),
    }));

  app.post('/fitness/index.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, position);
    if (!form.ok) return refuse(form.msg);
    return ok({
      clubCard: club.cards.map(cardView),
      fitnessAddress: { data: stores(request, form.value.uLat, form.value.uLng) },
      fitnessCoach: sampleCoaches.map((c) => ({ ...c })),
      banners: sampleClubBanners.map((b) => ({ ...b })),
    });
  }));

  app.post('/fitness/fitnessAddressList.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, position);
    if (!form.ok) return refuse(form.msg);
    return ok(stores(request, form.value.uLat, form.value.uLng));
  }));

  // The server alone decides whether a door opens.
  app.post('/fitness/fitness.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { deviceumber: text({ max: 64, msg: '无效的门禁码' }), isInto: text({ max: 8, msg: '无效的门禁码' }) });
    if (!form.ok) return refuse(form.msg);
    // Checked before `club.pass`, so an unknown device never reaches the card check or the logs.
    if (!sampleDoorDevices.includes(form.value.deviceumber)) return refuse('无效的门禁码');
    // Only '1' counts as going in; any other accepted text is handled as going out.
    const r = club.pass(user.id, form.value.deviceumber, form.value.isInto === '1');
    // The club's own status is passed on because refusals differ: a customer without a valid card
    // gets 2, which the page can tell from the 1 of a bad code.
    return r.ok ? ok(null, r.msg) : { status: r.status, msg: r.msg, data: null };
  }));

  const logView = (l: EntryLog) => ({ createtime: l.createtime, outtime: l.outtime, isinto: l.isinto });
  app.get('/fitness/fitnessLogsList.do', auth.signedIn(async (_request, user) => ok(club.logs.filter((l) => l.uid === user.id).map(logView))));

  app.get('/FitnessClubCard/fClubCardIndex.do', auth.signedIn(async () => ok(club.cards.map(cardView))));

  app.post('/FitnessClubCard/clubCardDtl.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, { id: integer({ msg: '会员卡不存在', min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    const card = club.card(form.value.id);
    return card ? ok(cardView(card)) : refuse('会员卡不存在');
  }));

  // `isPastue` is the reverse of validity: 0 for a usable card, 1 for one that is not. It is
  // worked out on each request, so no stored flag has to be updated when a card runs out.
  const ownedView = (c: OwnedCard) => ({
    id: c.id,
    name: c.name,
    isPastue: club.isValid(c) ? 0 : 1,
    cardtype: c.cardtype,
    count: c.count,
    createtime: c.createtime,
    overtime: c.overtime,
  });
  app.get('/FitnessClubCard/myClubCardList.do', auth.signedIn(async (_request, user) => ok(club.ownedBy(user.id).map(ownedView))));

  app.post('/FitnessClubCard/givenCard.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: integer({ msg: '会员卡不存在', min: 1 }), tel: text({ max: 20, msg: '手机号不能为空' }) });
    if (!form.ok) return refuse(form.msg);
    // An unregistered number is passed on as `undefined`, and `give` produces the refusal. The
    // user's id goes along so that `give` can check whose card it is.
    const r = club.give(user.id, form.value.id, store.users.findByTel(form.value.tel.trim())?.id);
    return r.ok ? ok(null, r.msg) : refuse(r.msg);
  }));

  app.post('/fitnessIndent/createFIndent.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { cardId: integer({ msg: '会员卡不存在', min: 1 }), ...position });
    if (!form.ok) return refuse(form.msg);
    const card = club.card(form.value.cardId);
    if (!card) return refuse('会员卡不存在');
    // The same open-order check guards the care orders placed by staff. It has to precede
    // `createOrder`, since an unpaid order already holds a place in the card's offer.
    if (holdsTooManyOpen(ctx, user.id)) return refuse(TOO_MANY_OPEN_MSG);
    const { uLat, uLng } = form.value;
    // Turns the NaN of a missing coordinate into null, each one on its own; JSON has no NaN.
    const order = club.createOrder(user.id, card, { lat: Number.isFinite(uLat) ? uLat : null, lng: Number.isFinite(uLng) ? uLng : null });
    // The order id is the whole of `data`; the client needs it to pay or cancel.
    return ok(order.id, '下单成功');
  }));

  app.post('/fitnessIndent/FitnessCancelindent.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { indentId: integer({ msg: '订单不存在', min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    const r = club.cancelOrder(user.id, form.value.indentId);
    return r.ok ? ok(null, r.msg) : refuse(r.msg);
  }));

  // Printable door codes of the sample doors (the pictures posted at the doors).
  app.get('/fitness/doorCode.png', async (request, reply) => {
    // A single digit is required, so `Number` below cannot give NaN; without the parameter the
    // code is for going in.
    const form = readFields(request.query, { device: text({ max: 64 }), isInto: optional(text({ pattern: /^[0-9]$/, max: 1 }), '1') });
    // A malformed query and an unknown device get the same 404.
    if (!form.ok || !sampleDoorDevices.includes(form.value.device)) return reply.code(404).send(refuse('门禁码不存在'));
    const png = await QRCode.toBuffer(doorCode(form.value.device, Number(form.value.isInto)), { margin: 2, width: 320 });
    return reply.type('image/png').send(png);
  });
};
