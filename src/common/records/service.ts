/** A care service (`ServiceCategory`) in its search, priced and detail forms, and its reviews. */
import { asList, asNumber, asRecord, asText, listOf, type Rec } from './read';

export interface ServiceCategory {
  cateId: number;
  cateName: string;
  catePic: string;
  parentid: number;
  /** Prices in yuan as the server wrote them ('' when absent). */
  catePrice: string;
  cateNewprice: string;
  /** 1 fixed price, 0 per minute; null when the reply did not say. */
  serviceType: number | null;
  cateDesc: string;
}

export interface ServiceOption {
  cateId: number;
  cateName: string;
  catePrice: string;
  cateNewprice: string;
  cateDesc: string;
  cateService: string;
}

export interface ServiceReview {
  img: string | null;
  tel: string;
  EVA: number;
  pinglunTime: string;
  message: string;
}

export interface ServiceDetail extends ServiceCategory {
  cateService: string;
  cateMv: string | null;
  /**
   * null when the reply's `data` is no array, [] when it is an array without a usable option.
   */
  data: ServiceOption[] | null;
  appraiseData: ServiceReview[];
}

/**
 * Keeps a price as text: a numeric 30.5 becomes '30.5', while the string '30.50' keeps its
 * trailing zero.
 */
const price = (v: unknown) => asText(v);

/**
 * Only `cateId` is required. Without a numeric one the whole category is refused, which also makes
 * `parseServiceDetail` return null; a missing `parentid` becomes 0.
 */
export function parseCategory(r: Rec): ServiceCategory | null {
  const cateId = asNumber(r.cateId);
  if (cateId === null) return null;
  return {
    cateId,
    cateName: asText(r.cateName),
    catePic: asText(r.catePic),
    parentid: asNumber(r.parentid) ?? 0,
    catePrice: price(r.catePrice),
    cateNewprice: price(r.cateNewprice),
    serviceType: asNumber(r.serviceType),
    cateDesc: asText(r.cateDesc),
  };
}

/**
 * A null result makes `listOf` drop this option and keep the others.
 */
function parseOption(r: Rec): ServiceOption | null {
  const cateId = asNumber(r.cateId);
  if (cateId === null) return null;
  return {
    cateId,
    cateName: asText(r.cateName),
    catePrice: price(r.catePrice),
    cateNewprice: price(r.cateNewprice),
    cateDesc: asText(r.cateDesc),
    cateService: asText(r.cateService),
  };
}

/**
 * Refuses nothing, so an empty record still gives a review with blank texts. `EVA` is clamped: '7'
 * gives 5, -1 gives 0, and unreadable input gives 0.
 */
function parseReview(r: Rec): ServiceReview {
  const img = asText(r.img);
  return {
    img: img === '' ? null : img,
    tel: asText(r.tel),
    EVA: Math.max(0, Math.min(5, asNumber(r.EVA) ?? 0)),
    pinglunTime: asText(r.pinglunTime),
    message: asText(r.message),
  };
}

/** The `data` of `/service/getServiceDtl.do`; null when it holds no category. */
export function parseServiceDetail(data: unknown): ServiceDetail | null {
  const r = asRecord(data);
  // The category's fields sit on the same record as the detail's own, so `r` is read twice.
  const base = r && parseCategory(r);
  if (!r || !base) return null;
  // Trimmed first, so that a text of blanks alone also ends as null.
  const mv = asText(r.cateMv).trim();
  return {
    ...base,
    cateService: asText(r.cateService),
    cateMv: mv === '' ? null : mv,
    data: Array.isArray(r.data) ? listOf(r.data, parseOption) : null,
    appraiseData: asList(r.appraiseData).flatMap((x) => {
      // Elements that are no objects give an empty array, which `flatMap` removes.
      const rec = asRecord(x);
      return rec ? [parseReview(rec)] : [];
    }),
  };
}
