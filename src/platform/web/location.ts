/*
 * Turns browser positions into the app's coordinates and asks the geocoding service for addresses
 * and places. A fix passes through toGcj before it reaches a caller, and an address lookup uses
 * the converted point. Service requests go through getJson, which turns failures into null, so
 * lookups report a missing answer as a value instead of rejecting; failed fixes are reported as a
 * LocationError.
 */
import type { Http } from '../http';
import { LocationError, type AddressParts, type GeocodeResult, type Location, type Position } from '../location';

const PART_KEYS: Array<keyof AddressParts> = ['country', 'province', 'city', 'district', 'street', 'streetnum', 'poiname', 'citycode'];

/** Browser fixes are WGS-84; everything the app handles is GCJ-02. The converter loads with the first fix. */
async function toGcj(c: GeolocationCoordinates): Promise<Position> {
  const { default: gcoord } = await import('gcoord');
  const [longitude, latitude] = gcoord.transform([c.longitude, c.latitude] as [number, number], gcoord.WGS84, gcoord.GCJ02);
  return { longitude, latitude, accuracy: c.accuracy };
}

/**
 * Any code other than refusal or time-out becomes "unavailable".
 */
function reason(e: GeolocationPositionError): LocationError {
  return new LocationError(e.code === e.PERMISSION_DENIED ? 'denied' : e.code === e.TIMEOUT ? 'timeout' : 'unavailable');
}

/**
 * Null stands for a failed request, a status other than 200, text that is not JSON, or JSON that
 * is not an object, so callers have one case to check.
 */
async function getJson(http: Http, url: string): Promise<Record<string, unknown> | null> {
  try {
    const res = await http.request({ method: 'GET', url });
    if (res.status !== 200) return null;
    const body = JSON.parse(res.text) as unknown;
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Browser geolocation; geocoding through the configured service (`geoBase`). */
export function createWebLocation(http: Http, geoBase: string, geo: Geolocation | undefined = navigator.geolocation): Location {
  const reverseGeocode = async (p: Position): Promise<AddressParts | null> => {
    const body = await getJson(http, `${geoBase}/regeo?lng=${p.longitude}&lat=${p.latitude}`);
    // The service reports its own result inside the body: HTTP 200 with a non-zero status still
    // means no address.
    if (!body || body.status !== 0) return null;
    const parts = {} as AddressParts;
    // Fills each listed key, so callers can read any part; a missing or non-string value becomes
    // ''.
    for (const k of PART_KEYS) parts[k] = typeof body[k] === 'string' ? (body[k]) : '';
    return parts;
  };
  return {
    getPosition(opts = {}) {
      return new Promise((resolve, reject) => {
        if (!geo) return reject(new LocationError('unavailable'));
        geo.getCurrentPosition(
          (pos) => {
            // A failed address lookup gives a null address and the fix still resolves. The catch
            // is for the conversion, for instance when the converter cannot load.
            toGcj(pos.coords)
              .then(async (p) => resolve(opts.geocode ? { ...p, address: await reverseGeocode(p) } : p))
              .catch(() => reject(new LocationError('unavailable')));
          },
          (e) => reject(reason(e)),
          { enableHighAccuracy: true, timeout: 60000, maximumAge: 10000 },
        );
      });
    },
    watchPosition(fn, onError) {
      if (!geo) {
        // Without geolocation the error arrives before this call returns, and the caller still
        // gets a function to call.
        onError?.(new LocationError('unavailable'));
        return () => undefined;
      }
      const id = geo.watchPosition((pos) => void toGcj(pos.coords).then(fn), (e) => onError?.(reason(e)), { enableHighAccuracy: true });
      return () => geo.clearWatch(id);
    },
    reverseGeocode,
    async geocode(address, city): Promise<GeocodeResult> {
      const q = new URLSearchParams({ address, city });
      const body = await getJson(http, `${geoBase}/geo?${q}`);
      if (!body) return { ok: false, code: -1, message: '地址解析失败' };
      // Status 0 alone is not enough: both coordinates must be numbers.
      if (body.status === 0 && typeof body.lng === 'number' && typeof body.lat === 'number') {
        return { ok: true, longitude: body.lng, latitude: body.lat };
      }
      // Passes on the service's own code; -1 is used when it gave none, as for no answer at all.
      const code = typeof body.status === 'number' ? body.status : -1;
      return { ok: false, code, message: typeof body.msg === 'string' ? body.msg : '地址解析失败' };
    },
  };
}
