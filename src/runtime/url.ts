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

/** "/route?k=v" with every value encoded, so a JSON text survives the trip. */
export function buildUrl(route: string, query: Record<string, string | number | boolean | null | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`);
  return '/' + route.replace(/^\/+/, '') + (parts.length ? '?' + parts.join('&') : '');
}

const readable = (s: string) => encodeURIComponent(s).replace(/%2F/g, '/').replace(/%3A/g, ':').replace(/%2C/g, ',');

/** "route?k=v" without the keys in `hidden`. */
export function formatAddress(route: string, query: Query, hidden: readonly string[] = []): string {
  const parts = Object.entries(query)
    .filter(([k]) => !hidden.includes(k))
    .map(([k, v]) => (v === '' ? readable(k) : `${readable(k)}=${readable(v)}`));
  return route + (parts.length ? '?' + parts.join('&') : '');
}
