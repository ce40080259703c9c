import { settings } from '@/common/config';
import { MapModel, toLatLng } from '@/components/map-view/mapModel';
import { buildRouteUrl } from '@/common/map/routeHandoff';

/** What the location view shows: a map with the one point, and the hand-off to a map application. */
export interface StorePoint {
  map: MapModel;
  routeUrl: string;
}

/** The store's point as the location view takes it; null when `lat`/`lng` are no coordinates. No name or address goes along. */
export function openStoreMap(store: { lat: unknown; lng: unknown }): StorePoint | null {
  const p = toLatLng(store.lat, store.lng);
  if (!p) return null;
  const map = new MapModel([{ id: 0, iconPath: '', width: 32, height: 32, ...p }]);
  map.setCentre(p);
  return { map, routeUrl: buildRouteUrl(settings.mapAppUrl, { from: null, to: p, toName: '' }) };
}
