import type { Location, Position } from '@/platform';

/** A GCJ-02 point, as every position in the app. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  id: number;
  /** Null while the marker has no place yet; it is not drawn then. */
  latitude: number | null;
  longitude: number | null;
  /** Picture address ('' draws a plain pin). */
  iconPath: string;
  width: number;
  height: number;
  title?: string;
}

export const DEFAULT_ZOOM = 14;

/** A coordinate from an untrusted source: a finite number, or a text that reads as one. */
export function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A point when both values are usable coordinates in range, else null. */
export function toLatLng(lat: unknown, lng: unknown): LatLng | null {
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === null || longitude === null) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * What a map view shows: its centre, its markers and the phone's own-position dot. Pages drive it;
 * the view (MapView.vue) only draws it.
 */
export class MapModel {
  centre: LatLng | null = null;
  /** Grows each time a centre is set, so setting the same centre again still re-centres the view. */
  centreSeq = 0;
  ownPosition: LatLng | null = null;
  markers: MapMarker[];

  constructor(markers: Array<Omit<MapMarker, 'latitude' | 'longitude'> & Partial<LatLng>>) {
    this.markers = markers.map((m) => ({ ...m, latitude: m.latitude ?? null, longitude: m.longitude ?? null }));
  }

  setCentre(p: LatLng | null): void {
    this.centre = p ? { latitude: p.latitude, longitude: p.longitude } : null;
    if (p) this.centreSeq++;
  }

  moveMarker(index: number, p: LatLng): void {
    const m = this.markers[index];
    if (!m) return;
    m.latitude = p.latitude;
    m.longitude = p.longitude;
  }

  setIcon(index: number, iconPath: string): void {
    const m = this.markers[index];
    if (m) m.iconPath = iconPath;
  }

  markerAt(index: number): LatLng | null {
    const m = this.markers[index];
    return m && m.latitude !== null && m.longitude !== null ? { latitude: m.latitude, longitude: m.longitude } : null;
  }

  /** Keeps the own-position dot on the phone's fixes; returns the function that stops it. */
  followOwnPosition(location: Location): () => void {
    try {
      return location.watchPosition(
        (p: Position) => {
          this.ownPosition = { latitude: p.latitude, longitude: p.longitude };
        },
        () => undefined,
      );
    } catch {
      return () => undefined;
    }
  }
}
