/*
 * Loads the store list once on opening, measured from a position in the settings, and shows a
 * chosen store on a map. mapPoint is both the map's data and its open state: null means closed.
 */
import { Page, type Query } from '@/runtime/page';
import { settings } from '@/common/config';
import { fitnessAddressList } from '@/common/api/fitness';
import type { Store } from '@/common/records/club';
import { openStoreMap, type StorePoint } from '@/components/location-view/storeMap';

/** Every club store, with its distance from the club reference position. */
export class StoreListPage extends Page {
  storeList: Store[] = [];
  mapPoint: StorePoint | null = null;

  onLoad(_query: Query) {
    void this.adderss();
  }

  async adderss() {
    const r = await fitnessAddressList(this.ctx.request, { uLat: settings.clubLat, uLng: settings.clubLng });
    // A failed load leaves storeList as it was, which is empty on first opening.
    if (r.kind === 'ok') this.storeList = r.data;
  }

  mapBut(store: Store) {
    this.mapPoint = openStoreMap(store);
  }
  closeMap() {
    this.mapPoint = null;
  }
}
