import { describe, expect, it } from 'vitest';
import gcoord from 'gcoord';
import { FakeLocation, FakeSocketClient } from '@/platform/testing';
import { encodeReport, LivePositionLink, liveSocketUrl, parseReport } from './livePosition';
import { MapModel, toLatLng } from './mapModel';
import { buildRouteUrl } from './routeHandoff';

describe('live-position socket', () => {
  it.each([
    ['http://127.0.0.1:8089/tesmaro', 'ws://127.0.0.1:8089/tesmaro/mapsocket/12/1002'],
    ['https://app.example.cn:8089/tesmaro/', 'wss://app.example.cn:8089/tesmaro/mapsocket/12/1002'],
  ])('%s gives %s, with no token in it', (base, url) => {
    expect(liveSocketUrl(base, '12', '1002')).toBe(url);
  });

  it('writes a report as exactly indentId, uLng, uLat without blanks, and reads one back', () => {
    const text = encodeReport('12', { latitude: 34.758123, longitude: 113.665412 });
    expect(text).toBe('{"indentId":12,"uLng":113.665412,"uLat":34.758123}');
    expect(parseReport(text)?.point).toEqual({ latitude: 34.758123, longitude: 113.665412 });
    expect(parseReport('{"indentId":12,"uLng":"113.6","uLat":"34.7"}')?.point).toEqual({ latitude: 34.7, longitude: 113.6 });
  });

  it.each(['not json', '[1,2]', 'null', '"text"'])('ignores a frame that is no JSON object: %s', (text) => {
    expect(parseReport(text)).toBeNull();
  });

  it('has no point for empty or out-of-range coordinates', () => {
    expect(parseReport('{"indentId":12,"uLng":113.6,"uLat":""}')?.point).toBeNull();
    expect(toLatLng(95, 113)).toBeNull();
    expect(toLatLng('abc', 113)).toBeNull();
  });

  it('keeps one connection: connecting again closes the old one, whose frames no longer arrive', () => {
    const client = new FakeSocketClient();
    const link = new LivePositionLink({ client, base: 'http://h:8089/tesmaro', token: () => 'tok' });
    const got: string[] = [];
    link.connect('12', '1003', (t) => got.push(t));
    const first = client.last!;
    expect(first.opts.headers).toEqual({ accessToken: 'tok', 'content-type': 'application/json' });
    expect(first.opts.url).not.toContain('tok');
    first.open();
    link.connect('12', '1003', (t) => got.push(t));
    expect(first.state).toBe('closed');
    first.receive('old');
    client.last!.open();
    client.last!.receive('new');
    expect(got).toEqual(['new']);
    link.close();
    expect(client.last!.state).toBe('closed');
    expect(link.send('x')).toBe(false);
  });

  it('drops a frame while the socket is not open, and sends once it is', () => {
    const client = new FakeSocketClient();
    const link = new LivePositionLink({ client, base: 'http://h/tesmaro', token: () => '' });
    link.connect('12', '1002');
    expect(link.send('a')).toBe(false);
    client.last!.open();
    expect(link.send('b')).toBe(true);
    client.last!.close();
    expect(link.send('c')).toBe(false);
    expect(client.last!.sent).toEqual(['b']);
  });
});

describe('map model', () => {
  it('re-centres on the same point again, and follows the own position until stopped', () => {
    const m = new MapModel([{ id: 0, iconPath: '', width: 10, height: 10 }]);
    m.setCentre({ latitude: 1, longitude: 2 });
    m.setCentre({ latitude: 1, longitude: 2 });
    expect(m.centreSeq).toBe(2);
    m.setCentre(null);
    expect(m.centre).toBeNull();
    const loc = new FakeLocation();
    const stop = m.followOwnPosition(loc);
    loc.move({ latitude: 34.7, longitude: 113.6 });
    expect(m.ownPosition).toEqual({ latitude: 34.7, longitude: 113.6 });
    stop();
    expect(loc.watching).toBe(0);
    expect(m.markerAt(0)).toBeNull();
    m.moveMarker(0, { latitude: 3, longitude: 4 });
    expect(m.markerAt(0)).toEqual({ latitude: 3, longitude: 4 });
  });
});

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
    const [lat = NaN, lng = NaN] = to!.split(',').map(Number);
    expect(url.startsWith('r=,;')).toBe(true);
    // Shifted by the few hundred metres between the two systems, and back where it was once converted again.
    expect(Math.abs(lat - 34.8) + Math.abs(lng - 113.7)).toBeGreaterThan(0.001);
    const [backLng, backLat] = gcoord.transform([lng, lat], gcoord.WGS84, gcoord.GCJ02);
    expect(backLat).toBeCloseTo(34.8, 5);
    expect(backLng).toBeCloseTo(113.7, 5);
  });
});
