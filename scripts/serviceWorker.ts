import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, Rollup } from 'vite';

/**
 * Emits `sw.js`: a service worker that keeps the app's own files so that a page opened while the phone
 * is offline still draws its pictures (a channel's tick, icons) instead of broken images.
 * - On install it caches index.html, every hashed file of the build and the pictures under public/static.
 * - Hashed files and pictures are answered from that cache first; index.html (and the app's address)
 *   from the network first, the cached copy only when there is no network.
 * - Everything else is left to the browser: server calls and the live-position socket under the API
 *   prefix, server images, other origins.
 * The cache is named after the file list and the pictures' contents, so a new build replaces it.
 */
export interface ServiceWorkerOptions {
  /** Folder under the public directory whose files are precached. Default 'static'. */
  pictures?: string;
  /** Path part that marks a server call; such requests never touch the cache. Default '/tesmaro/'. */
  apiPrefix?: string;
  /** Name of the emitted file. Default 'sw.js'. */
  fileName?: string;
}

/** Files of the build that are precached: hashed output only, not precompressed copies or the manifest. */
export function precachedOutput(fileNames: Iterable<string>): string[] {
  return [...fileNames].filter((f) => f.startsWith('assets/') && !/\.(br|gz|map)$/.test(f)).sort();
}

/** Every file under `dir`, as paths relative to `root` with "/" separators. */
export function filesUnder(root: string, dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const p = join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.isFile()) out.push(relative(root, p).split(sep).join('/'));
    }
  };
  try {
    walk(join(root, dir));
  } catch {
    return [];
  }
  return out.sort();
}

/** The worker's source for one cache version and file list (paths relative to the worker's scope). */
export function serviceWorkerSource(version: string, precache: readonly string[], apiPrefix: string): string {
  return `// Built with the app: precached files are listed below.
const CACHE = ${JSON.stringify('tesmaro-' + version)};
const PRECACHE = ${JSON.stringify(precache)};
const API = ${JSON.stringify(apiPrefix)};
const scope = self.registration.scope;
const INDEX = new URL('index.html', scope).href;
const kept = new Set(PRECACHE.map((p) => new URL(p, scope).href));

// A few files at a time: the install must not crowd out what the page itself is loading.
const BATCH = 6;
async function precache() {
  const c = await caches.open(CACHE);
  for (let i = 0; i < PRECACHE.length; i += BATCH) {
    await c.addAll(PRECACHE.slice(i, i + BATCH).map((p) => new Request(new URL(p, scope).href, { cache: 'reload' })));
  }
}

self.addEventListener('install', (e) => {
  e.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (e) => {
  e.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('tesmaro-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

function networkFirst(request) {
  return fetch(request)
    .then((res) => {
      if (res.ok) {
        const copy = res.clone();
        caches.open(CACHE).then((c) => c.put(INDEX, copy));
      }
      return res;
    })
    .catch(() => caches.match(INDEX).then((hit) => hit || Response.error()));
}

function cacheFirst(request, key) {
  return caches.match(key).then(
    (hit) =>
      hit ||
      fetch(request).then((res) => {
        if (res.ok) {
          const copy = res.clone();
          caches.open(CACHE).then((c) => c.put(key, copy));
        }
        return res;
      }),
  );
}

self.addEventListener('fetch', (e) => {
  const request = e.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || url.pathname.includes(API)) return;
  const key = url.origin + url.pathname;
  if (key === INDEX || (request.mode === 'navigate' && key === scope)) return e.respondWith(networkFirst(request));
  if (kept.has(key)) e.respondWith(cacheFirst(request, key));
});
`;
}

export function serviceWorker(opts: ServiceWorkerOptions = {}): Plugin {
  const pictures = opts.pictures ?? 'static';
  const apiPrefix = opts.apiPrefix ?? '/tesmaro/';
  const fileName = opts.fileName ?? 'sw.js';
  let publicDir = '';
  return {
    name: 'tesmaro-service-worker',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle: Rollup.OutputBundle) {
      const statics = publicDir ? filesUnder(publicDir, pictures) : [];
      const precache = ['index.html', ...precachedOutput(Object.keys(bundle)), ...statics];
      const hash = createHash('sha256').update(precache.join('\n'));
      // Pictures keep their names across builds: their contents decide whether the cache is new.
      for (const f of statics) hash.update(readFileSync(join(publicDir, f)));
      const version = hash.digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName, source: serviceWorkerSource(version, precache, apiPrefix) });
    },
  };
}
