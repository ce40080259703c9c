import { SERVICE_RADIUS_KM, stations, workerProfiles, type Station, type WorkerProfile } from '../data/catalogue';

export interface Point {
  lng: number;
  lat: number;
}

/** Great-circle distance in km between two positions (the one distance every call uses). */
export function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const h = Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The open area serving a position: a station within the service radius. */
export function stationFor(at: Point): Station | undefined {
  return stations.find((s) => distanceKm(s, at) <= SERVICE_RADIUS_KM);
}

/** Workers serving a position in an open area, nearest first; empty outside every area. */
export function workersFor(at: Point): { profile: WorkerProfile; km: number }[] {
  if (!stationFor(at)) return [];
  return workerProfiles.map((profile) => ({ profile, km: distanceKm(profile, at) })).sort((a, b) => a.km - b.km);
}

export function workerProfile(userId: number): WorkerProfile | undefined {
  return workerProfiles.find((w) => w.userId === userId);
}

export function describeDistance(km: number): string {
  return km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`;
}
