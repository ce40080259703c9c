// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttp } from '../testing/http';
import { createStandinPlaces } from './places';

/**
 * Sample replies in the service's shape. The chooser renames `lng` and `lat` to longitude and
 * latitude and drops `id` and `district`, which the exact match on the chosen place confirms.
 */
const places = [
  { id: 3, name: '紫荆山公园', address: '河南省郑州市金水区金水路1号紫荆山公园', district: '金水区', lng: 113.6836, lat: 34.7648 },
  { id: 4, name: '碧沙岗公园', address: '河南省郑州市中原区建设东路2号碧沙岗公园', district: '中原区', lng: 113.6365, lat: 34.7554 },
];

const rows = () => [...document.querySelectorAll('[data-test="place"]')] as HTMLButtonElement[];
/**
 * Lets the promise chain of request, parsing and rendering run on without moving the fake clock,
 * so a pending search delay is not triggered by it.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0);
};

describe('stand-in place chooser', () => {
  // The search delay runs on setTimeout, so fake timers let a test pass it exactly. The body is
  // emptied afterwards because a test that fails midway would leave its chooser open for the next
  // one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('lists the sample places, searches by keyword and answers the tapped place', async () => {
    const http = new FakeHttp();
    // The reply depends on the address: the first search has an empty keyword and gets both
    // places, while the encoded form of 碧 gets only the second.
    http.always('/geo/places', (call) => ({ json: { status: 0, msg: '', data: call.url.includes('keyword=%E7%A2%A7') ? [places[1]] : places } }));
    const chosen = createStandinPlaces(http, 'http://s/geo').choosePlace();
    await settle();
    // A row holds two blocks, name then address, and textContent joins them with nothing between.
    expect(rows().map((r) => r.textContent)).toEqual([places[0]!.name + places[0]!.address, places[1]!.name + places[1]!.address]);
    const input = document.querySelector('[data-test="place-chooser"] input') as HTMLInputElement;
    input.value = '碧';
    input.dispatchEvent(new Event('input'));
    // Equals the chooser's search delay; a shorter step would leave the second request unsent.
    await vi.advanceTimersByTimeAsync(250);
    await settle();
    expect(http.calls.at(-1)?.url).toBe('http://s/geo/places?keyword=%E7%A2%A7');
    expect(rows()).toHaveLength(1);
    rows()[0]!.click();
    await expect(chosen).resolves.toEqual({ name: '碧沙岗公园', address: places[1]!.address, longitude: 113.6365, latitude: 34.7554 });
    expect(document.querySelector('[data-test="place-chooser"]')).toBeNull();
  });

  // A 500 reply makes the search answer null, which shows the loading error and not the "nothing
  // found" note. The cancel button must still work in that state.
  it('says so when the list cannot be had, and cancel answers null', async () => {
    const http = new FakeHttp();
    http.always('/geo/places', { status: 500, text: 'down' });
    const chosen = createStandinPlaces(http, 'http://s/geo').choosePlace();
    await settle();
    expect(document.body.textContent).toContain('无法加载地点，请检查网络连接');
    const cancel = [...document.querySelectorAll('[data-test="place-chooser"] button')].find((b) => b.textContent === '取消') as HTMLButtonElement;
    cancel.click();
    await expect(chosen).resolves.toBeNull();
  });
});
