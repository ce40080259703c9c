/*
 * Checks that buildRouteUrl fills a template's placeholders from a start, a destination and its
 * name. The inputs count as GCJ-02 and pass through unchanged unless a placeholder asks for wgs84.
 */
import { describe, expect, it } from 'vitest';
import gcoord from 'gcoord';
import { buildRouteUrl } from './routeHandoff';

describe('route hand-off', () => {
  const req = { from: { latitude: 34.75, longitude: 113.66 }, to: { latitude: 34.8, longitude: 113.7 }, toName: '金水区花园路1号 A&B' };

  it('fills GCJ-02 coordinates and an encoded destination name', () => {
    expect(buildRouteUrl('https://m.example/nav?from={fromLng},{fromLat}&to={toLng},{toLat}&name={toName}', req)).toBe(
      'https://m.example/nav?from=113.66,34.75&to=113.7,34.8&name=' + encodeURIComponent('金水区花园路1号 A&B'),
    );
  });

  it('converts to WGS-84 where the template asks, and leaves the start empty without a fix', () => {
    const url = buildRouteUrl('r={fromLat:wgs84},{fromLng:wgs84};{toLat:wgs84},{toLng:wgs84}', { ...req, from: null });
    const [, to] = url.slice(2).split(';');
    // A missing part becomes NaN, which fails the comparisons below instead of passing unnoticed.
    const [lat = NaN, lng = NaN] = to!.split(',').map(Number);
    expect(url.startsWith('r=,;')).toBe(true);
    // Shifted by the few hundred metres between the two systems, and back where it was once converted again.
    expect(Math.abs(lat - 34.8) + Math.abs(lng - 113.7)).toBeGreaterThan(0.001);
    // gcoord takes longitude first, the reverse of this template's order. Five decimals leave room
    // for the rounding to six in the address.
    const [backLng, backLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02);
    expect(backLat).toBeCloseTo(34.8, 5);
    expect(backLng).toBeCloseTo(113.7, 5);
  });
});
