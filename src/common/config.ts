/**
 * Server bases and settings, fixed at build time (VITE_* variables). The local defaults point at the
 * stand-in server that serves this app, so the bases follow the page's own origin.
 */
const env = import.meta.env ?? {};

function pageOrigin(): string {
  const loc = (globalThis as { location?: Location }).location;
  return loc && /^https?:/.test(loc.protocol) ? loc.origin : 'http://localhost:8089';
}

const trimSlash = (s: string) => s.replace(/\/+$/, '');

const appServer = trimSlash(env.VITE_APP_SERVER || pageOrigin());

/** Application server: address, port 8089, path prefix, no trailing "/". */
export const baseURL = `${appServer}/tesmaro`;
/** Image server: address followed by "/". */
export const baseIMG = `${trimSlash(env.VITE_IMAGE_SERVER || `${appServer}/img`)}/`;
/** Payment server: address with the path prefix; used only for the payment QR link. */
export const payBaseURL = `${trimSlash(env.VITE_PAY_SERVER || appServer)}/tesmaro`;

export const settings = {
  /** Television build: the entry page opens the television room. */
  tvApp: env.VITE_TV_APP === 'true' || env.VITE_TV_APP === '1',
  /** Default city for every geocoding. */
  serviceCity: env.VITE_SERVICE_CITY || '郑州市',
  /** The provider's service hotline. */
  hotline: env.VITE_HOTLINE || '400-800-1234',
  /** Geocoding service base (forward and reverse). */
  geoServer: trimSlash(env.VITE_GEO_SERVER || `${appServer}/geo`),
  /** Map tile address template; empty shows markers on a plain background. */
  mapTiles: env.VITE_MAP_TILES ?? '',
};

/** A stored picture path as a full address. */
export function imageUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  return baseIMG + path.replace(/^\/+/, '');
}
