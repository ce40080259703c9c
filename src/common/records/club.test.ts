/*
 * Pins down how the club readers treat loose wire data: which fields end up in the price block,
 * which list entries survive, and which door payloads are accepted. Unusable input is expected to
 * give null or empty lists rather than an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseClubCard, parseClubHome, priceBlock, readDoorPayload } from './club';

describe('club records', () => {
  it('builds the price block with and without an offer', () => {
    const plain = parseClubCard({ id: 1, name: '次卡', price: 199, originalprice: 299, validity: 90 })!;
    expect(priceBlock(plain)).toEqual({ offer: null, price: '￥199元', original: '￥299元', validity: '有效期：90天' });
    const offer = parseClubCard({ id: 2, price: 299, originalprice: 399, validity: 30, discounts: { amount: 100, residue: 0, price: 199 } })!;
    // The discount's own price, 199, is shown instead of the card's 299, and an offer with 0
    // purchases left still shows its text.
    expect(priceBlock(offer)).toMatchObject({ offer: '前100名优惠名额剩余购买次数：0次', price: '￥199元' });
  });

  it('reads a club home reply with missing parts as empty lists', () => {
    // The card with the non-numeric id is left out while its neighbour stays.
    expect(parseClubHome({ clubCard: [{ id: 'x' }, { id: 3 }], fitnessAddress: null })).toMatchObject({ clubCard: [{ id: 3 }], stores: [], coaches: [], banners: [] });
    expect(parseClubHome('oops')).toBeNull();
  });

  // `isInto` may come as number or string and is returned as a string; extra keys are dropped.
  it.each([
    ['{"deviceumber":"TSM-D001","isInto":1}', { deviceumber: 'TSM-D001', isInto: '1' }],
    ['{"deviceumber":"A","isInto":"0","extra":true}', { deviceumber: 'A', isInto: '0' }],
    ['{"deviceumber":"A"}', null],
    ['{"deviceumber":"","isInto":1}', null],
    ['{"deviceumber":{"x":1},"isInto":1}', null],
    ['[1,2]', null],
    ['not json', null],
  ])('door payload %s', (text, expected) => {
    expect(readDoorPayload(text)).toEqual(expected);
  });
});
