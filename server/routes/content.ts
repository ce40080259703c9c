/*
 * Serves news, articles, about-us entries and doctors from fixed arrays, without asking who the
 * caller is. A handler reads its form fields, looks the record up and answers with `ok` or
 * `refuse`; a malformed id and an unknown one end in the same refusal. Records hold an age in
 * seconds instead of a date, which is turned into a time on each request. Small view functions
 * choose the fields that are sent, so a list and a detail reply agree on the ones they share.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { integer, optional, optionalText, readFields } from '../core/fields';
import { articles, doctors, news, qualifications } from '../data/content';

const NO_RECORD = '内容不存在';
const NO_DOCTOR = '暂无相关医生';

/** The about-us icons are sent as whole addresses, as the app shows them without the image base. */
function imageAddress(request: FastifyRequest, path: string): string {
  // Scheme and host are taken from the request, so the address points back to the host name the
  // client itself used.
  return `${request.protocol}://${request.host}/img/${path}`;
}

/**
 * Ids start at 1. The routes using this field replace its message with their own refusal, so a
 * reader of the reply cannot tell a bad id from an unknown one.
 */
const idField = integer({ msg: NO_RECORD, min: 1 });

/** News, articles, the about-us entries and the doctors: open to guests. */
export const contentRoutes: RouteModule = (app, ctx) => {
  // Reads the clock at each call, so an age of 86400 always means one day before the request and
  // the content does not grow old while the server runs.
  const seconds = (ago: number) => Math.floor(ctx.clock() / 1000) - ago;

  app.post('/dynamic/getDynamicList.do', async () =>
    ok(news.map((n) => ({ id: n.id, img: n.img, title: n.title, createtime: seconds(n.ago) }))),
  );

  app.post('/dynamic/getDynamicDtl.do', async (request) => {
    const form = readFields(request.body, { dId: idField });
    // A form that failed to parse gives undefined here as well, which lets the next line handle
    // both cases.
    const item = form.ok ? news.find((n) => n.id === form.value.dId) : undefined;
    if (!item) return refuse(NO_RECORD);
    return ok({ id: item.id, title: item.title, createtime: seconds(item.ago), content: item.content });
  });

  const articleView = (a: (typeof articles)[number]) => ({ arId: a.arId, arTitle: a.arTitle, arContent: a.arContent, arTime: seconds(a.ago), date: a.date });

  app.post('/article/getArticlesMore.do', async (request) => {
    // Without `num` and `page` the first ten articles are sent. `cateId` has no lower bound; a
    // number that no article carries gives an empty list, not a refusal.
    const form = readFields(request.body, {
      cateId: integer({ msg: '分类不存在' }),
      num: optional(integer({ min: 1, max: 100 }), 10),
      page: optional(integer({ min: 1 }), 1),
    });
    if (!form.ok) return refuse(form.msg);
    const { cateId, num, page } = form.value;
    // `filter` returns a new array, so sorting it leaves the shared `articles` in place. The
    // smallest age comes first, which puts the newest on top.
    const inCategory = articles.filter((a) => a.cateId === cateId).sort((a, b) => a.ago - b.ago);
    // Pages count from 1: page 2 with 2 per page takes positions 2 and 3. A page past the end is
    // an empty list with `ok`, which tells the client to stop.
    return ok(inCategory.slice((page - 1) * num, page * num).map(articleView));
  });

  app.post('/article/getArticleDtl.do', async (request) => {
    const form = readFields(request.body, { articleId: idField });
    const item = form.ok ? articles.find((a) => a.arId === form.value.articleId) : undefined;
    return item ? ok(articleView(item)) : refuse(NO_RECORD);
  });

  app.post('/aptitude/getSptitudeList.do', async (request) =>
    ok(qualifications.map((q) => ({ id: q.id, name: q.name, icon: imageAddress(request, q.icon) }))),
  );

  app.post('/aptitude/getSptitude.do', async (request) => {
    const form = readFields(request.body, { id: idField });
    const item = form.ok ? qualifications.find((q) => q.id === form.value.id) : undefined;
    return item ? ok({ id: item.id, name: item.name, content: item.content }) : refuse(NO_RECORD);
  });

  // The list, the search and the detail reply all build on this card, so a field added here
  // appears in all three.
  const doctorCard = (d: (typeof doctors)[number]) => ({ id: d.id, pic: d.pic, name: d.name, zhiwei: d.zhiwei, zhuanye: d.zhuanye, proportion: d.proportion });

  app.post('/doctor/getDoctorList.do', async () => ok(doctors.map(doctorCard)));

  app.post('/doctor/searchDoctor.do', async (request) => {
    const form = readFields(request.body, { keyWords: optionalText(50) });
    if (!form.ok) return refuse(form.msg);
    const word = form.value.keyWords.trim();
    // The word is trimmed first, so blanks alone find everyone. Otherwise it must occur as typed
    // in one of the four texts: 康复 finds a doctor whose speciality contains it.
    const found = doctors.filter((d) => word === '' || [d.name, d.zhiwei, d.zhuanye, d.jianjie].some((t) => t.includes(word)));
    // Finding nobody is a refusal with a message, unlike an empty page of articles.
    return found.length ? ok(found.map(doctorCard)) : refuse(NO_DOCTOR);
  });

  app.post('/doctor/getDoctorDtl.do', async (request) => {
    const form = readFields(request.body, { id: idField });
    const d = form.ok ? doctors.find((x) => x.id === form.value.id) : undefined;
    if (!d) return refuse('医生不存在');
    return ok({
      ...doctorCard(d),
      jianjie: d.jianjie,
      pinglun: d.pinglun.map((r) => ({ tel: r.tel, pinglunTime: seconds(r.ago), EVA: r.EVA, message: r.message })),
    });
  });
};
