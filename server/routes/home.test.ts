/*
 * Checks the home page, the advertising list and the service catalogue by calling the routes of a
 * server started anew for each test. The calls go through s.post, or through inject where headers
 * or a picture file matter. Expected ids, prices and counts are those of the sample catalogue, so
 * changing that data means changing these numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { CUSTOMER, CUSTOMER_NEW } from './care-fixture';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

type Home = { isGetIndent: number; isUpload: number; banners: { place: number; bannerimg: string }[]; serviceList: { parentid: number; cateId: number }[] };

describe('home data', () => {
  it.each([
    ['a guest', undefined, 1],
    ['a new user', CUSTOMER_NEW, 1],
    ['a returning user', CUSTOMER, 0],
  ])('offers the new-user picture to %s: %i', async (_who, tel, expected) => {
    // A guest has no phone number here, so the call goes out without a token.
    const token = tel ? await s.login(tel) : undefined;
    const home = (await s.post('/index/index.do', undefined, token)).data as Home;
    expect(home.isGetIndent).toBe(expected);
  });

  it('holds banners for both carousels, top-level services only, and pictures that exist', async () => {
    const home = (await s.post('/index/index.do')).data as Home;
    const places = home.banners.map((b) => b.place);
    expect(places).toContain(1);
    expect(places).toContain(2);
    expect(home.serviceList.every((c) => c.parentid === 0)).toBe(true);
    expect(home.serviceList.map((c) => c.cateId)).toEqual(expect.arrayContaining([103, 96, 141]));
    // Requests each picture, so a banner naming a file that is not served fails here.
    for (const b of home.banners) expect((await s.app.inject({ url: `/img/${b.bannerimg}` })).statusCode).toBe(200);
  });

  it('advertising answers GET with full picture addresses on this server', async () => {
    // The picture address is built from the request's host, so the port sent in this header must
    // come back in it. inject needs the /tesmaro prefix that the route declaration omits.
    const response = await s.app.inject({ method: 'GET', url: '/tesmaro/advertising/getAdvertising.do', headers: { host: 'example.test:8089' } });
    const items = JSON.parse(response.body).data as { location: number; img: string }[];
    // Comparing sets allows several items per location but no location other than 0, 1 and 2.
    expect(new Set(items.map((a) => a.location))).toEqual(new Set([0, 1, 2]));
    for (const a of items) expect(a.img).toMatch(/^http:\/\/example\.test:8089\/img\/sample\//);
  });
});

describe('the catalogue', () => {
  it('finds services by keyword and refuses a search that finds none', async () => {
    // An empty keyword is not a search without results: it lists 12 services.
    expect((await s.post('/service/searchService.do', { keywords: '' })).data).toHaveLength(12);
    expect(await s.post('/service/searchService.do', { keywords: '康复' })).toMatchObject({ status: 0, data: expect.arrayContaining([expect.objectContaining({ cateId: 96 })]) });
    expect(await s.post('/service/searchService.do', { keywords: '不存在的服务' })).toMatchObject({ status: 1 });
  });

  it('gives a service with its options and reviews', async () => {
    const reply = await s.post('/service/getServiceDtl.do', { cateId: '141' });
    expect(reply.data).toMatchObject({
      cateId: 141, serviceType: 1, catePrice: 25, cateNewprice: 15, cateMv: null,
      appraiseData: expect.arrayContaining([expect.objectContaining({ EVA: 5 })]),
    });
    // The options array must match in length and order, so exactly 151 to 154 are expected.
    expect((await s.post('/service/getServiceDtl.do', { cateId: '150' })).data).toMatchObject({
      cateId: 150, serviceType: 1,
      data: [151, 152, 153, 154].map((cateId) => expect.objectContaining({ cateId })),
    });
    // A service without options answers null here, not an empty array.
    expect(((await s.post('/service/getServiceDtl.do', { cateId: '103' })).data as { data: unknown }).data).toBeNull();
    expect((await s.post('/service/getServiceDtl.do', { cateId: '1' })).status).toBe(1);
  });
});
