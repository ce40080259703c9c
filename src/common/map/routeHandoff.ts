import gcoord from 'gcoord';

/** A point in GCJ-02 degrees (the map view's points fit). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface RouteRequest {
  /** Start; null when the phone has given no fix yet (the map application then starts where it is). */
  from: LatLng | null;
  to: LatLng;
  /** The destination's description (the full address). */
  toName: string;
}

const PLACEHOLDER = /\{(fromLat|fromLng|toLat|toLng|toName)(?::(wgs84))?\}/g;

/** Fills the map-application address template; every value is encoded, coordinates in plain decimals. */
export function buildRouteUrl(template: string, req: RouteRequest): string {
  const point = (p: LatLng | null, wgs: boolean): LatLng | null => {
    if (!p) return null;
    if (!wgs) return p;
    const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84);
    return { latitude, longitude };
  };
  return template.replace(PLACEHOLDER, (_all, key: string, sys: string | undefined) => {
    if (key === 'toName') return encodeURIComponent(req.toName);
    const p = point(key.startsWith('from') ? req.from : req.to, sys === 'wgs84');
    if (!p) return '';
    const v = key.endsWith('Lat') ? p.latitude : p.longitude;
    return String(Number(v.toFixed(6)));
  });
}
