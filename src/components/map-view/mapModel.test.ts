/*
 * Takes one MapModel through its centre, its own-position dot and its single marker in one run, so
 * each check builds on the state the earlier steps left.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocation } from '@/platform/testing';
import { MapModel } from './mapModel';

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
    // The marker was built without coordinates, so it has no place until moveMarker fills in both.
    expect(m.markerAt(0)).toBeNull();
    m.moveMarker(0, { latitude: 3, longitude: 4 });
    expect(m.markerAt(0)).toEqual({ latitude: 3, longitude: 4 });
  });
});
