// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, reactive } from 'vue';
import MapView from './MapView.vue';
import { MapModel } from './mapModel';

/**
 * Pins are read from their data attributes, which are strings, so 34.79 is compared as '34.79'.
 */
const pins = (el: Element) =>
  [...el.querySelectorAll<HTMLElement>('[data-test="map-marker"]')].map((p) => ({ index: p.dataset.markerIndex, lat: p.dataset.lat, lng: p.dataset.lng }));

describe('map view', () => {
  it('draws placed markers without tiles, and shows where each one stands as it moves', async () => {
    // The model has to be reactive, and moved through this proxy, for the view to notice
    // `moveMarker`. Marker 1 starts without coordinates and is not drawn until its first move.
    const map = reactive(
      new MapModel([
        { id: 0, iconPath: 'static/home_list/lvbiao.svg', width: 32, height: 40, latitude: 34.79, longitude: 113.68 },
        { id: 1, iconPath: 'static/tabBar/home/map.svg', width: 40, height: 40 },
      ]),
    ) as MapModel;
    // With `tiles` empty, no tile images are requested, so the test needs no network.
    const view = mount(MapView, { props: { map, tiles: '' }, attachTo: document.body });
    expect(pins(view.element)).toEqual([{ index: '0', lat: '34.79', lng: '113.68' }]);
    expect(view.element.querySelector('img.leaflet-tile')).toBeNull();

    map.moveMarker(1, { latitude: 34.77, longitude: 113.67 });
    // Vue applies changes in a later tick, so the pins may only be read after this await.
    await nextTick();
    expect(pins(view.element)).toContainEqual({ index: '1', lat: '34.77', lng: '113.67' });
    map.moveMarker(1, { latitude: 34.771, longitude: 113.671 });
    await nextTick();
    expect(pins(view.element).find((p) => p.index === '1')).toEqual({ index: '1', lat: '34.771', lng: '113.671' });
    // A second move must shift the pin and not leave another one at the old place.
    expect(view.element.querySelectorAll('[data-marker-index="1"]')).toHaveLength(1);
    // The view was attached to `document.body`, so it has to be taken out again by hand.
    view.unmount();
  });
});
