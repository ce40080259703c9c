/**
 * The fitness club's records as its calls deliver them, read defensively.
 *
 * - `ClubCard` (a card on sale) with `priceBlock(card)`, the price lines the catalogue and purchase page show.
 * - `Store`, `ClubBanner`, `ClubHome` (the `data` of /fitness/index.do).
 * - `EntryLog` with `leaveText(log)`; `OwnedClubCard`; `DoorPayload` with `readDoorPayload(text)`.
 */
import { asNumber, asRecord, asText, listOf, type Rec } from './read';
import { parseCoach, type Coach } from './coach';

export interface ClubOffer {
  amount: string;
  residue: string;
  price: string;
}

export interface ClubCard {
  id: number;
  name: string;
  type: number | null;
  price: string;
  originalprice: string;
  validity: string;
  discounts: ClubOffer | null;
  /** Server HTML: shown only through the sanitiser. */
  detail: string;
}

export function parseClubCard(r: Rec): ClubCard | null {
  const id = asNumber(r.id);
  if (id === null) return null;
  const d = asRecord(r.discounts);
  return {
    id,
    name: asText(r.name),
    type: asNumber(r.type),
    price: asText(r.price),
    originalprice: asText(r.originalprice),
    validity: asText(r.validity),
    discounts: d ? { amount: asText(d.amount), residue: asText(d.residue), price: asText(d.price) } : null,
    detail: asText(r.detail),
  };
}

export interface PriceBlock {
  /** "前N名优惠名额剩余购买次数：M次", or null without an offer. */
  offer: string | null;
  price: string;
  original: string;
  validity: string;
}

export function priceBlock(c: ClubCard): PriceBlock {
  const d = c.discounts;
  return {
    offer: d ? `前${d.amount}名优惠名额剩余购买次数：${d.residue}次` : null,
    price: `￥${d ? d.price : c.price}元`,
    original: `￥${c.originalprice}元`,
    validity: `有效期：${c.validity}天`,
  };
}

export interface Store {
  image: string;
  name: string;
  address: string;
  /** Null when the reply's value is not a number. */
  lat: number | null;
  lng: number | null;
  personCount: string;
  distance: string;
}

export function parseStore(r: Rec): Store {
  return {
    image: asText(r.image),
    name: asText(r.name),
    address: asText(r.address),
    lat: asNumber(r.lat),
    lng: asNumber(r.lng),
    personCount: asText(r.personCount),
    distance: asText(r.distance),
  };
}

export interface ClubBanner {
  bannerimg: string;
  place: number | null;
  url: string;
}

export interface ClubHome {
  clubCard: ClubCard[];
  stores: Store[];
  coaches: Coach[];
  banners: ClubBanner[];
}

export function parseClubHome(data: unknown): ClubHome | null {
  const d = asRecord(data);
  if (!d) return null;
  return {
    clubCard: listOf(d.clubCard, parseClubCard),
    stores: listOf(asRecord(d.fitnessAddress)?.data, parseStore),
    coaches: listOf(d.fitnessCoach, parseCoach),
    banners: listOf(d.banners, (b) => ({ bannerimg: asText(b.bannerimg), place: asNumber(b.place), url: asText(b.url) })),
  };
}

export interface EntryLog {
  createtime: number | null;
  outtime: number | null;
  isinto: number | null;
}

export const parseEntryLog = (r: Rec): EntryLog => ({ createtime: asNumber(r.createtime), outtime: asNumber(r.outtime), isinto: asNumber(r.isinto) });

/** What follows "出门时间" while no time of leaving is known. */
export function leaveText(isinto: number | null): string {
  return isinto === 1 ? '未离店' : isinto === 2 ? '出门时间不详' : '';
}

export interface OwnedClubCard {
  id: number;
  name: string;
  /** True only for `isPastue` 0. */
  valid: boolean;
  /** A count card (`cardtype` 0). */
  countCard: boolean;
  count: string;
  createtime: number | null;
  overtime: number | null;
}

export function parseOwnedCard(r: Rec): OwnedClubCard | null {
  const id = asNumber(r.id);
  if (id === null) return null;
  return {
    id,
    name: asText(r.name),
    valid: asNumber(r.isPastue) === 0,
    countCard: asNumber(r.cardtype) === 0,
    count: asText(r.count),
    createtime: asNumber(r.createtime),
    overtime: asNumber(r.overtime),
  };
}

export const parseList = <T>(fn: (r: Rec) => T | null) => (d: unknown): T[] | undefined => (Array.isArray(d) ? listOf(d, fn) : undefined);

/** The deciphered text of a door code. */
export interface DoorPayload {
  deviceumber: string;
  isInto: string;
}

/** The two keys of a door code, as texts to send on; null for anything else. */
export function readDoorPayload(text: string): DoorPayload | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  const r = asRecord(v);
  if (!r) return null;
  const ok = (x: unknown) => (typeof x === 'string' && x !== '') || (typeof x === 'number' && Number.isFinite(x));
  if (!ok(r.deviceumber) || !ok(r.isInto)) return null;
  return { deviceumber: asText(r.deviceumber), isInto: asText(r.isInto) };
}
