/**
 * A club coach and the records of private lessons.
 *
 * - `Coach` (the club home's rows and the coach list read the first fields; the detail page all of them).
 * - `CoachEvaluation`, `maskTel(tel)`: an evaluation, shown with the middle four digits hidden.
 * - `parseCoachPage`, `parseEvaluationPage`: a paged reply (`list`, `pages`, `total`).
 * - `lessonTotal(count, price)`: the order form's total, to two decimals at most.
 */
import { imageUrl } from '@/common/config';
import { asNumber, asRecord, asText, listOf, type Rec } from './read';

export interface Coach {
  id: number;
  name: string;
  /** Full picture address ('' without one). */
  img: string;
  numberOfClasses: string;
  goodAt: string;
  price: string;
  /** 0 when the reply gives none. */
  star: number;
  totalNumberOfEvaluations: string;
  introduction: string;
  courseContent: string;
  appointmentRules: string;
}

export function parseCoach(r: Rec): Coach | null {
  const id = asNumber(r.id);
  if (id === null) return null;
  const img = asText(r.img);
  return {
    id,
    name: asText(r.name),
    img: img ? imageUrl(img) : '',
    numberOfClasses: asText(r.numberOfClasses),
    goodAt: asText(r.goodAt),
    price: asText(r.price),
    star: asNumber(r.star) ?? 0,
    totalNumberOfEvaluations: asText(r.totalNumberOfEvaluations),
    introduction: asText(r.introduction),
    courseContent: asText(r.courseContent),
    appointmentRules: asText(r.appointmentRules),
  };
}

export interface CoachEvaluation {
  tel: string;
  star: number;
  createTime: number | null;
  note: string;
}

/** Another member's phone as shown: the middle four of eleven digits hidden; other texts half hidden. */
export function maskTel(tel: string): string {
  if (/^\d{11}$/.test(tel)) return `${tel.slice(0, 3)}****${tel.slice(7)}`;
  const keep = Math.floor(tel.length / 4);
  return tel.length < 4 ? '*'.repeat(tel.length) : tel.slice(0, keep) + '*'.repeat(tel.length - 2 * keep) + tel.slice(tel.length - keep);
}

export const parseEvaluation = (r: Rec): CoachEvaluation => ({ tel: asText(r.tel), star: asNumber(r.star) ?? 0, createTime: asNumber(r.createTime), note: asText(r.note) });

export interface PagedReply<T> {
  list: T[];
  pages: number;
  total: number;
}

function paged<T>(fn: (r: Rec) => T | null) {
  return (data: unknown): PagedReply<T> | undefined => {
    const d = asRecord(data);
    if (!d || !Array.isArray(d.list)) return undefined;
    return { list: listOf(d.list, fn), pages: asNumber(d.pages) ?? 0, total: asNumber(d.total) ?? 0 };
  };
}

export const parseCoachPage = paged(parseCoach);
export const parseEvaluationPage = paged(parseEvaluation);

/** Lessons x price, rounded to cents so 3 x 19.9 shows 59.7, not its binary tail; '' when either is no number. */
export function lessonTotal(count: string | number, price: string): string {
  const c = asNumber(count);
  const p = asNumber(price);
  if (c === null || p === null) return '';
  return String(Math.round(c * p * 100) / 100);
}
