/** Published content: news, articles, about-us entries, doctors, and the monitoring list's entries. */
import { asList, asNumber, asRecord, asText, listOf, type Rec } from './read';

export interface NewsItem {
  id: string;
  img: string;
  title: string;
  /** Unix seconds; null when absent. */
  createtime: number | null;
}

export interface NewsDetail {
  title: string;
  createtime: number | null;
  content: string;
}

export interface Article {
  arId: string;
  arTitle: string;
  arContent: string;
  arTime: number | null;
  date: string;
}

export interface Qualification {
  id: string;
  name: string;
  /** A whole address: shown without the image base. */
  icon: string;
}

export interface DoctorReview {
  tel: string;
  pinglunTime: number | null;
  /** Stars, a whole number from 0 to 5. */
  EVA: number;
  message: string;
}

export interface Doctor {
  id: string;
  pic: string;
  name: string;
  zhiwei: string;
  zhuanye: string;
  jianjie: string;
  proportion: string;
  pinglun: DoctorReview[];
}

/** An entry of the monitoring list: only what the list reads. */
export interface MonitoringEntry {
  id: string;
  createtime: number | null;
}

const id = (v: unknown) => asText(v).trim();

export function parseNewsItem(r: Rec): NewsItem | null {
  const key = id(r.id);
  return key === '' ? null : { id: key, img: asText(r.img), title: asText(r.title), createtime: asNumber(r.createtime) };
}

/** Null without a record. */
export function parseNewsDetail(data: unknown): NewsDetail | null {
  const r = asRecord(data);
  return r && { title: asText(r.title), createtime: asNumber(r.createtime), content: asText(r.content) };
}

export function parseArticle(r: Rec): Article | null {
  const key = id(r.arId);
  if (key === '') return null;
  return { arId: key, arTitle: asText(r.arTitle), arContent: asText(r.arContent), arTime: asNumber(r.arTime), date: asText(r.date) };
}

/** `cateId` of entry `index` of the home data's `articles`; null when there is none. */
export function articleCategoryAt(articles: unknown, index: number): string | null {
  const entry = asRecord(asList(articles)[index]);
  const cateId = entry ? id(entry.cateId) : '';
  return cateId === '' ? null : cateId;
}

export function parseQualification(r: Rec): Qualification | null {
  const key = id(r.id);
  return key === '' ? null : { id: key, name: asText(r.name), icon: asText(r.icon) };
}

/** Stars of a review: whole, within 0 to 5, 0 when unreadable. */
export function clampStars(v: unknown): number {
  const n = asNumber(v);
  return n === null ? 0 : Math.max(0, Math.min(5, Math.round(n)));
}

/**
 * A reviewer's phone as the page may show it: the first three and last four digits of a full number,
 * the middle masked. A text already masked stays; anything else shows no digits of it.
 */
export function maskPhone(tel: string): string {
  const t = tel.trim();
  if (/^\d{3}\*{4}\d{4}$/.test(t)) return t;
  const digits = t.replace(/\D/g, '');
  if (digits.length >= 11) return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  return t === '' ? '' : '****';
}

function parseReview(r: Rec): DoctorReview {
  return { tel: maskPhone(asText(r.tel)), pinglunTime: asNumber(r.pinglunTime), EVA: clampStars(r.EVA), message: asText(r.message) };
}

export function parseDoctor(r: Rec): Doctor | null {
  const key = id(r.id);
  if (key === '') return null;
  return {
    id: key,
    pic: asText(r.pic),
    name: asText(r.name),
    zhiwei: asText(r.zhiwei),
    zhuanye: asText(r.zhuanye),
    jianjie: asText(r.jianjie),
    proportion: asText(r.proportion),
    pinglun: listOf(r.pinglun, parseReview),
  };
}

/** The detail splits `name` at blanks: the hospital first, the doctor's name second. */
export function splitDoctorName(name: string): { hospital: string; doctor: string } {
  const parts = name.split(' ');
  return { hospital: parts[0] ?? '', doctor: parts[1] ?? '' };
}

export function parseMonitoringEntry(r: Rec): MonitoringEntry | null {
  const key = id(r.id);
  return key === '' ? null : { id: key, createtime: asNumber(r.createtime) };
}

/** A list reply: the records it holds, or null when `data` is no list. */
export function listOrNull<T>(data: unknown, fn: (r: Rec) => T | null): T[] | null {
  return Array.isArray(data) ? listOf(data, fn) : null;
}
