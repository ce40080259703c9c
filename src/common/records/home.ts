/** Records of the home tab: `/index/index.do` and `/advertising/getAdvertising.do`. */
import { parseCategory, type ServiceCategory } from './service';
import { asList, asNumber, asRecord, asText, listOf, type Rec } from './read';

export interface Banner {
  /** Picture path; the home tab turns it into a full address as the reply arrives. */
  bannerimg: string;
  /** 1 header carousel, 2 middle carousel, 21 the club home. */
  place: number;
  /** In-app route; empty means no action. */
  url: string;
}

export interface Article {
  arId: string;
  arTitle: string;
}

export interface AdvertisingItem {
  /** 0 start pop-up, 1 the My tab's banner, 2 new-user picture. */
  location: number;
  /** 1: the start pop-up opens. */
  status: number;
  img: string;
  url: string;
  /** 0: `url` is an in-app route; else an outside address. */
  isinstaion: number;
}

export interface HomeData {
  isGetIndent: number;
  isFitness: number;
  version: string;
  isUpload: string;
  appStoreVersions: string;
  articles: unknown[];
  news: Article[];
  serviceList: ServiceCategory[];
  banners: Banner[];
}

export function parseBanner(r: Rec): Banner {
  return { bannerimg: asText(r.bannerimg), place: asNumber(r.place) ?? -1, url: asText(r.url).trim() };
}

export function parseArticle(r: Rec): Article | null {
  const arId = asText(r.arId);
  return arId === '' ? null : { arId, arTitle: asText(r.arTitle) };
}

/** Null when the reply carries no record. */
export function parseHomeData(data: unknown): HomeData | null {
  const r = asRecord(data);
  if (!r) return null;
  return {
    isGetIndent: asNumber(r.isGetIndent) ?? 0,
    isFitness: asNumber(r.isFitness) ?? 0,
    version: asText(r.version),
    isUpload: asText(r.isUpload),
    appStoreVersions: asText(r.appStoreVersions),
    articles: asList(r.articles),
    news: listOf(r.news, parseArticle),
    serviceList: listOf(r.serviceList, parseCategory),
    banners: listOf(r.banners, parseBanner),
  };
}

export function parseAdvertising(data: unknown): AdvertisingItem[] {
  return listOf(data, (r) => ({
    location: asNumber(r.location) ?? -1,
    status: asNumber(r.status) ?? 0,
    img: asText(r.img),
    url: asText(r.url).trim(),
    isinstaion: asNumber(r.isinstaion) ?? 0,
  }));
}
