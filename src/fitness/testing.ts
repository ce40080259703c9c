/*
 * Supplies the club page tests with data and timing: door codes encrypted from a payload, card and
 * home replies as plain objects, and a wait that lets pending promises run.
 */
import { settings } from '@/common/config';
import { encrypt } from '@/common/cipher/textCipher';
/** A door code as the issuer prints it, under the app's key unless another is given. */
export function doorCodeFor(payload: unknown, key = settings.doorKey): Promise<string> {
  // Text is encrypted as it stands; running it through JSON.stringify too would put quotes inside
  // the code.
  return encrypt(typeof payload === 'string' ? payload : JSON.stringify(payload), key);
}

/** Sample replies for the club page tests. */

export const CARD = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `卡${id}`,
  type: 1,
  price: 299,
  originalprice: 399,
  validity: 30,
  discounts: null,
  detail: '<p>权益</p>',
  ...over,
});

/**
 * Card ids count from 1, so HOME_DATA(2) holds cards 1 and 2.
 */
export const HOME_DATA = (cards = 6) => ({
  clubCard: Array.from({ length: cards }, (_, i) => CARD(i + 1)),
  fitnessAddress: { data: [{ image: 'http://img/s1.png', name: '花园路店', address: '花园路88号', lat: '34.78', lng: 113.67, personCount: 6, distance: 1.2 }] },
  fitnessCoach: [{ id: 7, name: '张教练', numberOfClasses: 320, goodAt: '康复训练', price: 200, star: 5 }],
  banners: [
    { bannerimg: 'club/b1.png', place: 21, url: '/fitness/member/memberList' },
    { bannerimg: 'club/b2.png', place: 21, url: 'https://phishing.example/' },
    { bannerimg: 'club/b3.png', place: 1, url: '/fitness/member/memberList' },
    { bannerimg: 'club/b4.png', place: 21, url: 'fitness/home/purchaseCard?cardId=2' },
    { bannerimg: 'club/b5.png', place: 21, url: 'javascript:alert(1)?x' },
  ],
});


export async function flush(rounds = 30): Promise<void> {
  // A round yields one microtask turn. Longer promise chains need more rounds, and timers do not
  // move.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
