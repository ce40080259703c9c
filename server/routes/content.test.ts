/*
 * Checks the content routes and the monitoring list through HTTP calls against a server started
 * afresh for each test. Expected ids and texts come from the sample content, and expected times
 * are counted back from START_TIME, so changing either means changing the figures here. Published
 * content is fetched without a token, while the monitoring list is also checked for keeping
 * customers apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, START_TIME, type TestServer } from '../testing';
import { CUSTOMER, CUSTOMER_NEW } from './care-fixture';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * Rounded down to whole seconds in the same way as the routes do it, or the exact comparison of
 * times would be off by one.
 */
const now = Math.floor(START_TIME / 1000);

describe('published content is open to guests; unknown ids are refused', () => {
  it.each([
    ['/dynamic/getDynamicDtl.do', { dId: '1' }, { dId: '99' }],
    ['/article/getArticleDtl.do', { articleId: '11' }, { articleId: '0' }],
    ['/aptitude/getSptitude.do', { id: '4' }, { id: 'x' }],
    ['/doctor/getDoctorDtl.do', { id: '2' }, { id: '' }],
  ])('%s', async (path, known, unknown) => {
    expect(await s.post(path, known)).toMatchObject({ status: 0, data: expect.any(Object) });
    // The four bad ids fail for different reasons: 99 matches nothing, 0 is below the minimum of
    // 1, x is no number and the last is empty. The client gets the same kind of refusal for each.
    expect(await s.post(path, unknown)).toMatchObject({ status: 1, data: null });
    expect(await s.post(path)).toMatchObject({ status: 1 });
  });

  it('lists news with times in seconds, and the home tab\'s headlines exist as articles', async () => {
    const list = (await s.post('/dynamic/getDynamicList.do')).data as { id: number; createtime: number }[];
    expect(list.map((n) => n.id)).toEqual([1, 2, 3, 4]);
    // News item 1 is 86400 seconds old, so it is dated exactly one day before the start.
    expect(list[0]!.createtime).toBe(now - 86400);
    const home = (await s.post('/index/index.do')).data as { news: { arId: number }[]; articles: { cateId: number }[] };
    for (const h of home.news) expect((await s.post('/article/getArticleDtl.do', { articleId: String(h.arId) })).status).toBe(0);
    for (const c of home.articles) {
      // 100 is the largest page size the route accepts. An unknown category would answer with an
      // empty list and status 0, so the length is checked and not the status.
      const reply = await s.post('/article/getArticlesMore.do', { cateId: String(c.cateId), num: '100', page: '1' });
      expect((reply.data as unknown[]).length).toBeGreaterThan(0);
    }
  });

  it('pages articles by num and page', async () => {
    const page = async (p: string) => ((await s.post('/article/getArticlesMore.do', { cateId: '1', num: '2', page: p })).data as { arId: number }[]).map((a) => a.arId);
    expect(await page('1')).toEqual([11, 12]);
    // With two per page, the category's three articles leave a single one for page 2.
    expect(await page('2')).toEqual([13]);
  });

  it('sends about-us icons as whole addresses that exist', async () => {
    const list = (await s.post('/aptitude/getSptitudeList.do')).data as { name: string; icon: string }[];
    expect(list.map((q) => q.name)).toContain('医养结合&康复中心');
    for (const q of list) {
      expect(q.icon).toMatch(/^http:\/\/[^/]+\/img\/sample\//);
      // The injected request needs no host, so just the path of the whole address is used.
      expect((await s.app.inject({ url: new URL(q.icon).pathname })).statusCode).toBe(200);
    }
  });
});

describe('doctors', () => {
  it.each([
    ['the empty text finds all', '', [1, 2, 3]],
    ['a speciality', '康复', [3]],
    ['a hospital', '中医院', [2]],
  ])('search: %s', async (_n, keyWords, ids) => {
    const reply = await s.post('/doctor/searchDoctor.do', { keyWords });
    expect((reply.data as { id: number }[]).map((d) => d.id)).toEqual(ids);
  });

  it('refuses a search that finds nobody, with a message', async () => {
    expect(await s.post('/doctor/searchDoctor.do', { keyWords: '牙科' })).toMatchObject({ status: 1, msg: '暂无相关医生' });
  });

  it('gives reviews with masked phones and whole-number stars', async () => {
    const d = (await s.post('/doctor/getDoctorDtl.do', { id: '1' })).data as { pinglun: { tel: string; EVA: number; pinglunTime: number }[] };
    expect(d.pinglun.length).toBe(2);
    for (const r of d.pinglun) {
      // Three digits, four stars and four digits: the middle of the phone must be hidden.
      expect(r.tel).toMatch(/^\d{3}\*{4}\d{4}$/);
      expect(Number.isInteger(r.EVA)).toBe(true);
      expect(r.pinglunTime).toBeLessThan(now);
    }
  });
});

describe('the monitoring list', () => {
  it('needs a token and gives each customer their own records only', async () => {
    expect(await s.post('/Early/getEarlyList.do')).toMatchObject({ status: 10 });
    const own = async (tel: string) => (await s.post('/Early/getEarlyList.do', undefined, await s.login(tel))).data as { id: number; uid: number; createtime: number | null }[];
    const returning = await own(CUSTOMER);
    expect(returning.map((r) => r.uid)).toEqual([1002, 1002, 1002]);
    // The record without a time comes last, after the dated ones.
    expect(returning.map((r) => r.createtime === null)).toEqual([false, false, true]);
    expect((await own(CUSTOMER_NEW)).map((r) => r.id)).toEqual([511]);
  });
});
