/*
 * Covers the card catalogue and the store list, each opened in its own test app with one queued
 * reply. The first test follows a card from the list into the purchase page's query, and the
 * second follows a store into the map point.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { CardCataloguePage } from './memberList';
import { StoreListPage } from '../home/fitnessAddress';
import { CARD, flush } from '../testing';

describe('card catalogue and store list', () => {
  it('lists the cards by GET and opens the purchase page with the card id', async () => {
    const app = createTestApp({ 'fitness/member/memberList': CardCataloguePage });
    app.platform.http.reply('/FitnessClubCard/fClubCardIndex.do', envelope(0, [CARD(5), CARD(6)]));
    const page = await app.open<CardCataloguePage>('/fitness/member/memberList');
    await flush();
    expect(app.platform.http.callsTo('/FitnessClubCard/fClubCardIndex.do')[0]!.method).toBe('GET');
    expect(page.list.map((c) => c.id)).toEqual([5, 6]);
    page.payBut(page.list[1]!);
    await app.settle();
    // The numeric card id 6 arrives as text in the query.
    expect(app.runtime.stack.top?.query).toEqual({ cardId: '6' });
  });

  it('asks the stores once from the reference position; a store without coordinates opens no map', async () => {
    const app = createTestApp({ 'fitness/home/fitnessAddress': StoreListPage });
    // The first store has a latitude that is no number and the second has two valid ones, so one
    // reply covers both outcomes of mapBut.
    app.platform.http.reply('/fitness/fitnessAddressList.do', envelope(0, [{ name: 'A', lat: 'x', lng: 1 }, { name: 'B', lat: 34.7, lng: 113.6 }]));
    const page = await app.open<StoreListPage>('/fitness/home/fitnessAddress');
    await flush();
    // Only the field names are compared, leaving the reference coordinates free to change.
    expect(app.platform.http.callsTo('/fitness/fitnessAddressList.do')[0]!.fields.map(([k]) => k)).toEqual(['uLat', 'uLng']);
    page.mapBut(page.storeList[0]!);
    expect(page.mapPoint).toBeNull();
    page.mapBut(page.storeList[1]!);
    expect(page.mapPoint?.map.markerAt(0)).toEqual({ latitude: 34.7, longitude: 113.6 });
  });
});
