import type { Storage } from '@/platform';
import { asNumber, asRecord, asText } from './read';

/** Storage key of the session token. */
export const TOKEN_KEY = 'data';
/** Storage key of a staff member's user record. */
export const USER_DATA_KEY = 'UserData';

/** Opaque credential issued by the server; never shown, logged or put into an address. */
export type SessionToken = string;

export interface UserInfo {
  id: number;
  /** 0 customer, 1 service worker, 4 station worker. */
  server: number;
  /** 0 new user, 1 returning user. */
  isnew: number;
  tel: string;
  image: string | null;
  invitation: string;
}

/** The stored token, or the empty text for a guest. */
export function readToken(storage: Storage): SessionToken {
  const v = storage.get<unknown>(TOKEN_KEY);
  return typeof v === 'string' ? v : '';
}

export function hasToken(storage: Storage): boolean {
  return readToken(storage) !== '';
}

/** Writes the token synchronously; false when storage refused it. */
export function saveToken(storage: Storage, token: SessionToken): boolean {
  return storage.set(TOKEN_KEY, token);
}

/** Reads a `UserInfo` from an untrusted reply; null when there is no usable record (no numeric id). */
export function parseUserInfo(data: unknown): UserInfo | null {
  const r = asRecord(data);
  const id = r ? asNumber(r.id) : null;
  if (!r || id === null) return null;
  return {
    id,
    server: asNumber(r.server) ?? 0,
    isnew: asNumber(r.isnew) ?? 0,
    tel: asText(r.tel),
    image: typeof r.image === 'string' && r.image !== '' ? r.image : null,
    invitation: asText(r.invitation),
  };
}

/** A `server` of 1 or 4 is staff and opens the workbench; anything else is a customer. */
export function isStaff(server: unknown): boolean {
  return server === 1 || server === 4;
}

/** The staff record kept by the log-in page, if any. */
export function readUserData(storage: Storage): UserInfo | null {
  return parseUserInfo(storage.get(USER_DATA_KEY));
}
