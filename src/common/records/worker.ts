/** A service worker (`Worker`) as `/indent/getServerList.do` lists them, and its hand-back key. */
import { baseIMG } from '@/common/config';
import { asNumber, asRecord, asText, listOf, type Rec } from './read';

/** Storage key under which the worker chooser hands the chosen worker back. */
export const NAME_KEY = 'Name';

export interface Worker {
  id: number;
  servername: string;
  /** Full picture address (the image base in front of the server's path). */
  image: string;
  /** Rating as a number; null when the server's text starts with none. */
  eva: number | null;
  distance: string;
}

/** The leading number of a rating ("4.5分" is 4.5). */
export function leadingNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const m = /^\s*[-+]?(\d+(\.\d+)?|\.\d+)/.exec(asText(v));
  return m ? Number(m[0]) : null;
}

const picture = (path: string) => (/^(https?:|data:|blob:)/.test(path) ? path : baseIMG + path.replace(/^\/+/, ''));

/** A worker of the server's list, with picture and rating made ready to show. */
export function parseServerWorker(r: Rec): Worker | null {
  const id = asNumber(r.id);
  if (id === null) return null;
  return { id, servername: asText(r.servername), image: picture(asText(r.image)), eva: leadingNumber(r.eva), distance: asText(r.distance) };
}

export const parseWorkers = (data: unknown): Worker[] => listOf(data, parseServerWorker);

/** The worker handed back under "Name" (already made ready); null when unusable. */
export function readStoredWorker(v: unknown): Worker | null {
  const r = asRecord(v);
  const id = r ? asNumber(r.id) : null;
  if (!r || id === null) return null;
  return { id, servername: asText(r.servername), image: asText(r.image), eva: asNumber(r.eva), distance: asText(r.distance) };
}
