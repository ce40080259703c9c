/*
 * Tests the `/geo` lookups: position to address, address to position, and the list of places.
 * Expected values are largely taken from the sample places and districts themselves. The tests
 * only send GET requests, so one server is started for all of them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { districts, samplePlaces } from '../data/places';
import { startTestServer, type TestServer } from '../testing';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Expects HTTP 200 even for lookups that fail, because failure is reported by `status` in the
 * body; the -100 cases go through here too.
 */
async function get(url: string) {
  const response = await s.app.inject({ method: 'GET', url });
  expect(response.statusCode).toBe(200);
  return JSON.parse(response.body) as Record<string, unknown>;
}
const q = (params: Record<string, string>) => new URLSearchParams(params).toString();

/**
 * The tests below need this place and the district after it to exist in the sample data under
 * exactly these names.
 */
const hospital = samplePlaces.find((p) => p.name === '河南省人民医院')!;
const jinshui = districts.find((d) => d.name === '金水区')!;

describe('reverse geocoding', () => {
  it('names the sample place a position is at or near', async () => {
    // Moved by 0.001 degrees of longitude, roughly 90 metres at this latitude, so the match must
    // be by nearness and not by equality.
    const reply = await get(`/geo/regeo?${q({ lng: String(hospital.lng + 0.001), lat: String(hospital.lat) })}`);
    expect(reply).toMatchObject({
      status: 0,
      country: '中国',
      province: '河南省',
      city: '郑州市',
      district: '金水区',
      street: '纬五路',
      streetnum: '7号',
      poiname: '河南省人民医院',
      citycode: '0371',
    });
  });

  it('gives only the district for a position far from every sample place', async () => {
    const reply = await get(`/geo/regeo?${q({ lng: '113.8', lat: '34.95' })}`);
    expect(reply).toMatchObject({ status: 0, city: '郑州市', street: '', poiname: '' });
    // Checks that the district is a known one, without fixing which.
    expect(districts.map((d) => d.name)).toContain(reply.district);
  });

  it.each([
    ['outside the city', { lng: '116.397', lat: '39.909' }],
    ['not a number', { lng: 'abc', lat: '34.7' }],
    ['missing latitude', { lng: '113.6' }],
  ])('answers status -100 for a position %s', async (_case, params) => {
    // A valid position outside the city gets the same status as an unreadable or missing one.
    expect((await get(`/geo/regeo?${q(params)}`)).status).toBe(-100);
  });
});

describe('forward geocoding', () => {
  it.each([
    ['a full sample address', '河南省郑州市金水区纬五路7号', hospital],
    ['an address with a building after the number', '郑州市金水区纬五路7号3号楼2单元', hospital],
    ['a place name', '去河南省人民医院', hospital],
    ['a street of the district', '金水区纬五路', hospital],
    ['a district with an unknown street', '郑州市金水区某某小区', jinshui],
  ])('places %s', async (_case, address, at) => {
    // The coordinates must equal those of the sample entry exactly. Text after the house number
    // does not disturb the match, and an unknown street falls back to the district's own position.
    expect(await get(`/geo/geo?${q({ address, city: '郑州市' })}`)).toMatchObject({ status: 0, lng: at.lng, lat: at.lat });
  });

  it.each([
    ['too short an address', { address: '郑州', city: '郑州市' }],
    ['an address it cannot find', { address: '北京市朝阳区建国路', city: '郑州市' }],
    ['another city', { address: '河南省郑州市金水区纬五路7号', city: '北京市' }],
    ['no address at all', {}],
  ])('answers status -100 for %s', async (_case, params) => {
    expect(await get(`/geo/geo?${q(params)}`)).toMatchObject({ status: -100, msg: expect.any(String) });
  });
});

describe('place list', () => {
  it('lists the places whose name or address holds the keyword', async () => {
    const reply = await get(`/geo/places?${q({ keyword: '金水区' })}`);
    const names = (reply.data as { name: string; address: string }[]).map((p) => p.name);
    // Both sides are sorted, so the order of the reply is not tested.
    expect(names.sort()).toEqual(samplePlaces.filter((p) => p.district === '金水区').map((p) => p.name).sort());
    // Without a keyword the whole list comes back.
    expect(((await get('/geo/places')).data as unknown[]).length).toBe(samplePlaces.length);
  });
});
