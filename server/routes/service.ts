/*
 * Serves the care catalogue and the data needed to book from it: search, item details with
 * reviews, the area check and a worker's busy slots. Search, item details and the station list are
 * open to anyone, while the booking steps need a signed-in user. Input is parsed first, and a
 * failed lookup ends in a refusal with a message. Catalogue data comes from fixed lists; reviews,
 * members and orders come from the store.
 */
import { describeDistance, stationFor, workersFor } from '../core/area';
import type { RouteModule } from '../core/context';
import { withinNextThreeDays } from '../core/days';
import { ok, refuse } from '../core/envelope';
import { decimal, integer, optionalText, readFields } from '../core/fields';
import { holdsSlot } from '../core/orders';
import { categories, stations, workSlots } from '../data/catalogue';
import { categoryById, memberView, pricedForm, searchForm } from './views';

export const OUTSIDE_AREA_MSG = '您选择的区域暂未开通服务点,近期会陆续开放';

export const serviceRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;

  app.post('/service/searchService.do', async (request) => {
    const form = readFields(request.body, { keywords: optionalText(50) });
    if (!form.ok) return refuse(form.msg);
    const keyword = form.value.keywords.trim();
    // A blank keyword matches the whole catalogue. Otherwise a hit in the name or the description
    // is enough, and letter case matters.
    const found = categories.filter((c) => keyword === '' || c.cateName.includes(keyword) || c.cateDesc.includes(keyword));
    if (found.length === 0) return refuse('暂无相关服务');
    return ok(found.map(searchForm));
  });

  app.post('/service/getServiceDtl.do', async (request) => {
    const form = readFields(request.body, { cateId: integer({ msg: '服务不存在' }) });
    if (!form.ok) return refuse(form.msg);
    const category = categoryById(form.value.cateId);
    if (!category) return refuse('服务不存在');
    // Only a top-level category, one with parentid 0, can have options. For a child item the list
    // is empty and the reply's data is null.
    const options = categories.filter((c) => c.parentid === category.cateId && category.parentid === 0);
    // Reviews of a parent item include those written for its options, so the ids of both are
    // gathered before filtering.
    const family = new Set([category.cateId, ...options.map((o) => o.cateId)]);
    // The filter yields a new array, so sorting newest first does not reorder the store's own
    // reviews. The last step limits what leaves the server to five fields.
    const appraiseData = store.reviews
      .filter((r) => family.has(r.cateId))
      .sort((a, b) => b.pinglunTime - a.pinglunTime)
      .map((r) => ({ img: r.img, tel: r.tel, EVA: r.EVA, pinglunTime: r.pinglunTime, message: r.message }));
    return ok({
      ...pricedForm(category),
      cateService: category.cateService,
      cateMv: category.cateMv,
      data: options.length === 0 ? null : options.map((o) => ({
        cateId: o.cateId, cateName: o.cateName, catePrice: o.catePrice, cateNewprice: o.cateNewprice, cateDesc: o.cateDesc, cateService: o.cateService,
      })),
      appraiseData,
    });
  });

  app.post('/indent/getCategoryDtl.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { cateId: integer({ msg: '服务不存在' }) });
    if (!form.ok) return refuse(form.msg);
    const category = categoryById(form.value.cateId);
    if (!category) return refuse('服务不存在');
    // A user without a selected member still gets the category; the member is then null rather
    // than the request being refused.
    const member = store.members.selected(user.id);
    return ok({ category: pricedForm(category), member: member ? memberView(member) : null });
  }));

  // The area test: a position within three kilometres of an open station is served.
  app.post('/indent/getServerList.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, {
      lng: decimal({ msg: '请先选择服务地址', min: -180, max: 180 }),
      lat: decimal({ msg: '请先选择服务地址', min: -90, max: 90 }),
    });
    if (!form.ok) return refuse(form.msg);
    // The station check comes first, so an unserved position gets its own message. Inside the
    // area, the worker list is returned as it is, even if empty.
    if (!stationFor(form.value)) return refuse(OUTSIDE_AREA_MSG);
    return ok(workersFor(form.value).map(({ profile, km }) => ({
      id: profile.userId,
      servername: profile.servername,
      image: profile.image,
      eva: profile.eva,
      distance: describeDistance(km),
    })));
  }));

  app.post('/indent/getStationList.do', async () =>
    ok(stations.map((s) => ({ id: s.id, name: s.name, address: s.address }))),
  );

  // A worker's daily slots and the bookings that hold them on the next three days.
  app.post('/indent/getServerWorkTime.do', auth.signedIn(async (request) => {
    const form = readFields(request.body, { sid: integer({ msg: '请先选择服务人员', min: 1 }) });
    if (!form.ok) return refuse(form.msg);
    // The clock gives milliseconds and the day check takes seconds: 1,700,000,500 ms becomes
    // 1,700,000.
    const now = Math.floor(ctx.clock() / 1000);
    // Orders lacking a date or slot cannot block a time, and holdsSlot decides which of the others
    // still do. The date test must precede withinNextThreeDays, which is then given a non-null
    // date.
    const timeDtl = store.orders
      .ofWorker(form.value.sid)
      .filter((o) => o.date !== null && o.workTimeId !== null && holdsSlot(o) && withinNextThreeDays(o.date, now))
      .map((o) => ({ date: o.date, wid: o.workTimeId, isuse: 1 }));
    // Slots are copied so that the reply does not share objects with the catalogue.
    return ok({ time: workSlots.map((s) => ({ ...s })), timeDtl });
  }));
};
