import { createHash } from 'node:crypto';

/** The servers the app talks to besides its own origin, as the build's settings name them. */
export interface AppSources {
  /** Application server, when the app is served from elsewhere. */
  appServer?: string;
  imageServer?: string;
  geoServer?: string;
  rtcServer?: string;
  /** A map tile address template such as `https://{s}.tile.example.org/{z}/{x}/{y}.png`. */
  mapTiles?: string;
}

/** The same variables the app is built with, so one environment serves both. */
export function appSourcesFromEnv(env: NodeJS.ProcessEnv = process.env): AppSources {
  return {
    appServer: env.VITE_APP_SERVER,
    imageServer: env.VITE_IMAGE_SERVER,
    geoServer: env.VITE_GEO_SERVER,
    rtcServer: env.VITE_RTC_SERVER,
    mapTiles: env.VITE_MAP_TILES,
  };
}

/** The origin of an address as a source (`{s}` style placeholders in the host become `*`); none for a bad one. */
export function originSource(address: string | undefined): string | undefined {
  const m = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address?.trim() ?? '');
  if (!m) return undefined;
  const host = m[2]!.replace(/\{[^}]*\}/g, '*');
  return /^[\w.*:[\]-]+$/.test(host) ? `${m[1]!.toLowerCase()}://${host}` : undefined;
}

/** The socket origin (ws/wss) beside an http(s) one. */
const socketSource = (source: string | undefined) => source?.replace(/^http/, 'ws');

/** `sha256-…` sources for the inline scripts of a page, so they run without allowing every inline script. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]!)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(m[2]!, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy of every page the server sends: scripts and styles from the app itself (styles also
 * inline: the views set style attributes), pictures from the image server and the map tiles,
 * connections to the app, geo and video servers, video from the camera and the rooms' streams,
 * and no framing by anyone.
 */
export function contentSecurityPolicy(sources: AppSources, scriptHashes: readonly string[] = []): string {
  const app = originSource(sources.appServer);
  const rtc = originSource(sources.rtcServer);
  const list = (...items: Array<string | undefined>) => [...new Set(items.filter((i): i is string => !!i))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", ...scriptHashes)}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', app, originSource(sources.imageServer), originSource(sources.mapTiles))}`,
    `media-src 'self' blob: mediastream:`,
    `connect-src ${list("'self'", app, socketSource(app), originSource(sources.geoServer), rtc, socketSource(rtc))}`,
    `font-src 'self' data:`,
    `worker-src 'self'`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-ancestors 'none'`,
  ].join('; ');
}

/** Headers of every reply; the policy and the framing refusal go with pages. */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  // Cross-origin requests (map tiles) carry the origin only, never the page's address and query.
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;
