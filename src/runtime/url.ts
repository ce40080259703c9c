/** Page addresses: a route plus named query keys. */
export type Query = Record<string, string>;

export interface PageUrl {
  /** Without the leading "/". */
  route: string;
  query: Query;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Parses "/pages/x/y?a=1&b" ("b" is a bare key: present with the empty text). */
export function parseUrl(url: string): PageUrl {
  const i = url.indexOf('?');
  const path = (i < 0 ? url : url.slice(0, i)).trim();
  const query: Query = {};
  if (i >= 0) {
    for (const part of url.slice(i + 1).split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const key = decode(eq < 0 ? part : part.slice(0, eq));
      query[key] = eq < 0 ? '' : decode(part.slice(eq + 1));
    }
  }
  return { route: path.replace(/^\/+/, ''), query };
}

export type QueryValue = string | number | boolean | null | undefined;

/** "/route?k=v" with every value encoded, so a JSON text survives the trip (null: the key with no text). */
export function buildUrl(route: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  return '/' + route.replace(/^\/+/, '') + (parts.length ? '?' + parts.join('&') : '');
}

/** The address `nav.open` goes to: each value encoded once, keys without a value (undefined, null) left out. */
export function openAddress(route: string, query: Readonly<Record<string, QueryValue>> = {}): string {
  return buildUrl(route, Object.fromEntries(Object.entries(query).filter(([, v]) => v !== null)));
}

// Encoded once; the characters a fragment may hold as they are stay readable ("/", ":", ",", "@").
const readable = (s: string) =>
  encodeURIComponent(s).replace(/%(2F|3A|2C|40)/g, (m) => decodeURIComponent(m));

/** "route?k=v", each key and value percent-encoded once, without the keys in `hidden`. */
export function formatAddress(route: string, query: Query, hidden: readonly string[] = []): string {
  const parts = Object.entries(query)
    .filter(([k]) => !hidden.includes(k))
    .map(([k, v]) => (v === '' ? readable(k) : `${readable(k)}=${readable(v)}`));
  return route + (parts.length ? '?' + parts.join('&') : '');
}
