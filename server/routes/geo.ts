/*
 * Answers three GET lookups from in-memory sample places and districts: a position to its address
 * parts, an address text to a position, and a keyword to a list of places. The first works by
 * distance, the second by text matches tried from the most specific to the least. Both geocoding
 * routes reply with a flat object, status 0 or -100, while the place list uses the ok/refuse
 * envelope. No route changes the shared data.
 */
import { distanceKm } from '../core/area';
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { decimal, optionalText, readFields } from '../core/fields';
import { addressOf, districts, samplePlaces, serviceCity, type SamplePlace } from '../data/places';

/** Geocoding failures answer in the geocoder's own shape, not the envelope. */
const fail = (msg: string) => ({ status: -100, msg });

/** Beyond this a position is described by its district only, not by a named place. */
const PLACE_RADIUS_KM = 1.5;
/**
 * Counted after whitespace is removed, so "金水 区" has length 3 and is refused.
 */
const MIN_ADDRESS_LENGTH = 4;

/**
 * On a tie the earlier item stays. The list must not be empty: reduce has no starting value and
 * would throw.
 */
function nearest<T extends { lng: number; lat: number }>(items: readonly T[], at: { lng: number; lat: number }): T {
  return items.reduce((best, item) => (distanceKm(item, at) < distanceKm(best, at) ? item : best));
}

function insideCity(at: { lng: number; lat: number }): boolean {
  const b = serviceCity.bounds;
  return at.lng >= b.west && at.lng <= b.east && at.lat >= b.south && at.lat <= b.north;
}

/** What is left of an address once the province, city and district in front are taken off. */
function stripRegion(address: string, district: string | undefined): string {
  let rest = address;
  // Each prefix is tried once, in this order, and the long form must precede the short one or "省"
  // and "市" would be left over. With district 金水区, "河南省郑州市金水区花园路" becomes "花园路".
  for (const prefix of ['中国', '河南省', '河南', '郑州市', '郑州', ...(district ? [district] : [])]) {
    if (rest.startsWith(prefix)) rest = rest.slice(prefix.length);
  }
  return rest;
}

function placeOfAddress(query: string): SamplePlace | { lng: number; lat: number; district: string } | undefined {
  // The longest name wins, so a place is not hidden by another whose name is part of its own.
  // filter makes a new array, so sorting leaves samplePlaces in order.
  const byName = samplePlaces.filter((p) => query.includes(p.name)).sort((a, b) => b.name.length - a.name.length)[0];
  if (byName) return byName;
  const byNumber = samplePlaces.find((p) => query.includes(p.street + p.streetnum));
  if (byNumber) return byNumber;
  const district = districts.find((d) => query.includes(d.name));
  const rest = stripRegion(query, district?.name);
  // Every string includes the empty string, so without this test a bare district name would match
  // the first sample place.
  if (rest !== '') {
    const byStreet = samplePlaces.find((p) => rest.includes(p.street) || (p.street + p.streetnum + p.name).includes(rest));
    if (byStreet && (!district || byStreet.district === district.name)) return byStreet;
  }
  return district ? { lng: district.lng, lat: district.lat, district: district.name } : undefined;
}

const placeView = (p: SamplePlace) => ({
  id: p.id,
  name: p.name,
  address: addressOf(p),
  district: p.district,
  lng: p.lng,
  lat: p.lat,
});

export const geoRoutes: RouteModule = (app) => {
  // Reverse geocoding: the address parts of a GCJ-02 position.
  app.get('/geo/regeo', async (request) => {
    const query = readFields(request.query, {
      lng: decimal({ msg: '坐标不正确', min: -180, max: 180 }),
      lat: decimal({ msg: '坐标不正确', min: -90, max: 90 }),
    });
    if (!query.ok) return fail(query.msg);
    const at = query.value;
    if (!insideCity(at)) return fail('该位置不在服务城市范围内');
    const place = nearest(samplePlaces, at);
    const close = distanceKm(place, at) <= PLACE_RADIUS_KM;
    // When the nearest place is 2 km away, its district is not used either; the nearest district
    // point decides.
    const district = close ? place.district : nearest(districts, at).name;
    const parts = {
      country: serviceCity.country,
      province: serviceCity.province,
      city: serviceCity.city,
      district,
      street: close ? place.street : '',
      streetnum: close ? place.streetnum : '',
      poiname: close ? place.name : '',
      citycode: serviceCity.citycode,
    };
    return { status: 0, ...parts, address: `${parts.province}${parts.city}${district}${parts.street}${parts.streetnum}` };
  });

  // Forward geocoding of an address text in the service city.
  app.get('/geo/geo', async (request) => {
    const query = readFields(request.query, { address: optionalText(200), city: optionalText(50) });
    if (!query.ok) return fail(query.msg);
    const address = query.value.address.replace(/\s+/g, '');
    const city = query.value.city.trim();
    // An empty city is accepted and means the service city.
    if (city !== '' && !city.includes('郑州')) return fail('该城市不在服务范围内');
    if (address.length < MIN_ADDRESS_LENGTH) return fail('地址过于模糊，无法定位');
    const found = placeOfAddress(address);
    if (!found) return fail('未找到该地址');
    return { status: 0, lng: found.lng, lat: found.lat };
  });

  // Places for the place chooser.
  app.get('/geo/places', async (request) => {
    const query = readFields(request.query, { keyword: optionalText(50) });
    if (!query.ok) return refuse(query.msg);
    const keyword = query.value.keyword.trim();
    const matches = samplePlaces.filter((p) => keyword === '' || p.name.includes(keyword) || addressOf(p).includes(keyword));
    return ok(matches.map(placeView));
  });
};
