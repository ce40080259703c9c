// The sample data must agree with the server's own rules, or trying the app shows contradictions.
import { readdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mallOf } from '../core/mall';
import { stationFor } from '../core/area';
import { startTestServer, type TestServer } from '../testing';
import { advertising, banners, categories, reviews, stations, workerProfiles } from './catalogue';
import { sampleClubBanners, sampleStores } from './club';
import { doctors, news, qualifications } from './content';
import { sampleCoachRoster } from './lessons';
import { sampleGoods } from './mall';
import { sampleMembers } from './members';
import { addressOf, districts, samplePlaces } from './places';
import { sampleAccounts } from './users';

/**
 * Takes the first district whose name occurs anywhere in the address, or undefined when none does:
 * 河南省郑州市二七区解放路1号 gives 二七区.
 */
const districtOf = (address: string) => districts.find((d) => address.includes(d.name))?.name;
/**
 * A station whose address names no known district would put undefined in this set; the first test
 * below fails in that case.
 */
const stationDistricts = new Set(stations.map((s) => districtOf(s.address)));

describe('service areas', () => {
  it('every station names a known district, in its name and its address', () => {
    for (const station of stations) {
      const district = districtOf(station.address);
      expect(district, station.name).toBeDefined();
      // An undefined district has already failed the check above, so the '?' only satisfies the
      // type checker.
      expect(station.name.startsWith(district ?? '?'), station.name).toBe(true);
    }
  });

  it('every sample place in a district with a station is served; those outside lie in districts without one', () => {
    for (const place of samplePlaces) {
      // This check and the next state one implication from both ends: a station in the district
      // means the place is served. A place served although its own district has no station passes
      // both.
      if (stationDistricts.has(place.district)) expect(stationFor(place), `${place.name} (${place.district})`).toBeDefined();
      if (!stationFor(place)) expect(stationDistricts.has(place.district), place.name).toBe(false);
    }
    // The samples keep one place outside every open area, for the refusal to be tried.
    expect(samplePlaces.some((p) => !stationFor(p))).toBe(true);
  });

  it('every sample member lives at a sample place, so the geocoder and the area test agree on it', () => {
    for (const member of sampleMembers) {
      const place = samplePlaces.find((p) => addressOf(p) === member.address);
      expect(place, member.address).toBeDefined();
      if (place && stationDistricts.has(place.district)) expect(stationFor(place), member.address).toBeDefined();
    }
  });
});

// The checks that ask the running server share one.
let s: TestServer;
// One server lasts for the whole file, so orders placed by the price test are still in its store
// when the last test collects pictures.
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(async () => {
  await s.app.close();
});

describe('option labels', () => {

  // An option list labels every entry "(新用户体验价" + cateNewprice + "元)" to every user; what each
  // sample customer is charged on booking it must be that price.
  it('every entry of every option list costs each sample customer the price its label names', async () => {
    // An option list is a category with parentid 0 that at least one other category names as its
    // parent. The check below keeps the test from passing with nothing to loop over.
    const withOptions = categories.filter((c) => c.parentid === 0 && categories.some((o) => o.parentid === c.cateId));
    expect(withOptions.length).toBeGreaterThan(0);
    const customers = sampleAccounts.filter((a) => a.server === 0);
    const positions: Record<string, { uLng: string; uLat: string }> = {};
    for (const c of customers) {
      const selected = sampleMembers.find((m) => m.uid === c.id && m.sel === 1);
      const place = samplePlaces.find((p) => selected && addressOf(p) === selected.address);
      // Booking needs a position inside a served area, so a customer without a selected member at
      // a sample place stops the test here with a clear cause, not later with a refused order.
      if (!place) throw new Error(`no selected member at a sample place for ${c.tel}`);
      positions[c.tel] = { uLng: String(place.lng), uLat: String(place.lat) };
    }
    for (const category of withOptions) {
      // The details are asked for without a token, so the prices compared below are those a guest
      // is shown. The heading is itself bookable and joins its options in the loop.
      const detail = (await s.post('/service/getServiceDtl.do', { cateId: String(category.cateId) })).data as {
        cateId: number; cateNewprice: number; data: { cateId: number; cateNewprice: number }[];
      };
      for (const entry of [detail, ...detail.data]) {
        for (const customer of customers) {
          const token = await s.login(customer.tel);
          const placed = await s.post('/indent/createIndent.do', { cateId: String(entry.cateId), vid: '0', ...positions[customer.tel], sid: '0', workTimeId: '', date: '' }, token);
          expect(placed.status, JSON.stringify(placed)).toBe(0);
          const order = await s.post('/indent/getIndentDtl.do', { indentId: String(placed.data) }, token);
          // The price is read back from the stored order through its details, because createIndent
          // returns just the order id.
          expect((order.data as { indetInfo: { indentprice: number } }).indetInfo.indentprice, `${entry.cateId} for ${customer.tel}`).toBe(entry.cateNewprice);
        }
      }
    }
  });
});

describe('sample pictures', () => {
  // Every picture a sample record names, as the app asks for it.
  const named = [
    ...sampleAccounts.map((a) => a.image),
    ...workerProfiles.map((w) => w.image),
    ...reviews.map((r) => r.img),
    ...categories.filter((c) => c.parentid === 0).map((c) => c.catePic),
    ...banners.map((b) => b.bannerimg),
    ...advertising.map((a) => a.img),
    ...sampleGoods.map((g) => g.pic),
    ...news.map((n) => n.img),
    ...qualifications.map((q) => q.icon),
    ...doctors.map((d) => d.pic),
    ...sampleStores.map((st) => st.image),
    ...sampleClubBanners.map((b) => b.bannerimg),
    ...sampleCoachRoster.map((c) => c.img),
  ].filter((p): p is string => !!p);

  it('serves each as a drawing of several shapes, not a block of one colour', async () => {
    // The set drops repeated paths, so a picture shared by several records is fetched once.
    for (const path of new Set(named)) {
      const r = await s.app.inject({ method: 'GET', url: `/img/${path}` });
      expect(r.statusCode, path).toBe(200);
      expect(r.headers['content-type'], path).toMatch(/^image\/svg\+xml/);
      // Counts opening tags of four SVG shapes. `match` gives null when there are none, hence the
      // empty array; a background and a single figure make 2 and still fail.
      const shapes = r.body.match(/<(path|circle|ellipse|rect)\b/g) ?? [];
      expect(shapes.length, path).toBeGreaterThan(2);
    }
  });

  it('gives the coaches faces of their own', async () => {
    const bodies = await Promise.all(sampleCoachRoster.map(async (c) => (await s.app.inject({ method: 'GET', url: `/img/${c.img}` })).body));
    // Asks merely that the drawings are not all identical; two coaches may still share one.
    expect(new Set(bodies).size).toBeGreaterThan(1);
  });

  it('names goods like a catalogue and keeps exactly one without a picture', () => {
    expect(sampleGoods.filter((g) => g.pic === null)).toHaveLength(1);
    // Rejects an opening bracket, full-width or ASCII, and a # followed by a digit, so a name such
    // as 毛巾#2 fails.
    for (const g of sampleGoods) expect(g.name, g.name).not.toMatch(/[（(]|#\d/);
  });

  /** Picture paths a value names: image fields, and img sources and url()s inside HTML, as paths under /img/. */
  function picturesIn(value: unknown, found: Set<string>, seen = new Set<unknown>()): Set<string> {
    // A string is tested in two ways: as a bare path from start to end, such as
    // sample/avatar-1002.png, and as HTML or CSS text that may hold several pictures.
    if (typeof value === 'string') {
      if (/^(sample|upload)\/[^\s"'<>]+\.(png|svg|jpe?g|gif|webp)$/.test(value)) found.add(value);
      for (const m of value.matchAll(/<img\b[^>]*\bsrc\s*=\s*["']?([^"'\s>]+)|url\(\s*["']?([^"')\s]+)/gi)) {
        const src = (m[1] ?? m[2])!;
        // Scheme and host go first, then a leading /img/, so /img/sample/avatar-1002.png and
        // sample/avatar-1002.png become the same entry.
        found.add(src.replace(/^https?:\/\/[^/]+/, '').replace(/^\/?img\//, ''));
      }
    } else if (value && typeof value === 'object' && !seen.has(value)) {
      // Marking the object before descending keeps circular references from recursing without end.
      // Maps need `values()`, since `Object.values` of a Map is empty.
      seen.add(value);
      for (const v of value instanceof Map ? value.values() : Object.values(value)) picturesIn(v, found, seen);
    }
    return found;
  }

  it('every picture the sample data names is served', async () => {
    const found = new Set<string>();
    // Reading the directory brings a new data module under this test without a change here; test
    // files are left out because importing them would register their tests again.
    const modules = readdirSync(import.meta.dirname).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    for (const file of modules) picturesIn(await import(/* @vite-ignore */ `./${file}`), found);
    // What the server builds from them: orders, mall goods, club cards.
    picturesIn([s.app.ctx.store.orders.all(), [...mallOf(s.app.ctx).goods.values()], s.app.ctx.store.club.cards], found);
    // Guards against a walk that finds next to nothing, which would leave the list of missing
    // pictures empty and the test green.
    expect(found.size).toBeGreaterThan(10);
    // Missing paths are collected so that one failing run names them all.
    const missing = [];
    for (const path of found) {
      const reply = await s.app.inject({ method: 'GET', url: `/img/${path}` });
      if (reply.statusCode !== 200) missing.push(path);
    }
    expect(missing).toEqual([]);
  });
});
