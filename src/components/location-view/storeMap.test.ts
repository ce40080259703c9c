/*
 * Checks that a store's coordinates become a map with one centred marker and a route address, and
 * that unusable coordinates give null.
 */
import { describe, expect, it } from 'vitest';
import { openStoreMap } from './storeMap';

describe('store map hand-over', () => {
  it('shows one marker at the store and hands only the point on', () => {
    const p = openStoreMap({ lat: '34.7842', lng: 113.6772 })!;
    expect(p.map.markers).toHaveLength(1);
    expect(p.map.markerAt(0)).toEqual({ latitude: 34.7842, longitude: 113.6772 });
    expect(p.map.centre).toEqual({ latitude: 34.7842, longitude: 113.6772 });
    expect(p.routeUrl).toMatch(/^https?:\/\//);
  });

  // Null needs its own case because `Number(null)` is 0, a valid latitude; 95 is a number but lies
  // beyond the 90 degree limit.
  it.each([
    [{ lat: 'north', lng: 113 }],
    [{ lat: null, lng: 113 }],
    [{ lat: 95, lng: 113 }],
    [{}],
  ])('opens nothing for %o', (store) => {
    expect(openStoreMap(store as { lat: unknown; lng: unknown })).toBeNull();
  });
});
