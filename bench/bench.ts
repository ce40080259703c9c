/**
 * Measures the built app against an empty Vue 3 + Vant 4 page built in the same run:
 * initial JS + CSS (gzip), the largest page chunk, cold start to a drawn tab page under 4x CPU throttle,
 * and Lighthouse's mobile performance audit of the home tab.
 * `npx tsx bench/bench.ts [sizes] [cold] [push] [frame] [lighthouse] [server]` runs only the measures named
 * (`server`: the stand-in server under load, see serverLoad.ts).
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { createServer } from '../server/app';
import { chromiumPath, CHROMIUM_ARGS } from '../tests/e2e/chromium';
import { serverLoad } from './serverLoad';

/**
 * Paths are resolved from this module's own folder rather than the working directory, so the
 * script can be started from anywhere.
 */
const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist');
const baseDir = join(root, 'bench/out/baseline');
/**
 * Odd, so that a median of these runs is a measured value and not a choice between two middle
 * ones: of 5 sorted times, index 2 is taken.
 */
const RUNS = 5;

/**
 * Both builds block, and a failing one throws, so no measure goes on to read stale output.
 */
function build() {
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  // The output folder lies outside this build's own Vite root, where Vite does not clear old files
  // unless `--emptyOutDir` is given. `--base ./` makes the asset addresses relative, which is why
  // initialFiles strips a leading `./`.
  execSync(`npx vite build bench/baseline --logLevel warn --outDir ${baseDir} --emptyOutDir --base ./`, { cwd: root, stdio: 'inherit' });
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Files index.html loads before anything else runs: the entry script, its preloads and style sheets. */
function initialFiles(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // Takes the first capture group of each match as a path below `dir`: both `./assets/a.js` and
  // `/assets/a.js` end up as `<dir>/assets/a.js`. The link patterns expect `rel` before `href` in
  // the tag; a tag written the other way round would not be counted.
  const pick = (re: RegExp) => [...html.matchAll(re)].map((m) => join(dir, m[1]!.replace(/^\.\//, '')));
  return {
    js: [...pick(/<script[^>]+src="([^"]+)"/g), ...pick(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)],
    css: pick(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  };
}

/**
 * Each file is compressed separately and the lengths are added, as the files are separate
 * downloads. A page without style sheets gives 0 for `css`.
 */
function sizes(dir: string) {
  const f = initialFiles(dir);
  const js = f.js.reduce((s, x) => s + gz(x), 0);
  const css = f.css.reduce((s, x) => s + gz(x), 0);
  return { js, css, total: js + css };
}

/**
 * The part of Vite's manifest used here. `imports` holds keys of other manifest entries, not file
 * names, so it can be followed by lookup; `file` and `css` are paths below the build folder.
 */
interface ManifestEntry { file: string; src?: string; isDynamicEntry?: boolean; css?: string[]; imports?: string[] }

/** Whether a page's chunk pulls any module matching `pattern` in statically (not on demand). */
function loadsStatically(pageSrc: string, pattern: RegExp): boolean {
  const manifestFile = join(appDir, '.vite/manifest.json');
  if (!existsSync(manifestFile)) return false;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestEntry>;
  // Chunks can import each other in a circle, so a visited key is not entered again. Answering
  // false for it loses nothing: had it matched, `some` would already have ended the search with
  // true.
  const seen = new Set<string>();
  const walk = (key: string): boolean => {
    if (seen.has(key)) return false;
    seen.add(key);
    const e = manifest[key];
    if (!e) return false;
    if (pattern.test(key) || pattern.test(e.file)) return true;
    // Follows static imports alone. A module reached through a dynamic import is not in this list,
    // and that is the difference the function reports.
    return (e.imports ?? []).some(walk);
  };
  return walk(pageSrc);
}

/** Whether index.html loads, up front, the chunk of a module matching `pattern`. */
function loadsInitially(pattern: RegExp): boolean {
  const manifestFile = join(appDir, '.vite/manifest.json');
  if (!existsSync(manifestFile)) return false;
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestEntry>;
  // Both sides of the comparison are built with `join` from `appDir`, so a manifest path and a
  // path picked out of index.html are equal strings when they name the same file.
  const initial = new Set(initialFiles(appDir).js);
  return Object.entries(manifest).some(([key, e]) => pattern.test(key) && initial.has(join(appDir, e.file)));
}

/** Page chunks by route, with their own JS and CSS (gzip). */
function pageChunks(): Array<{ route: string; bytes: number }> {
  const manifestFile = join(appDir, '.vite/manifest.json');
  if (!existsSync(manifestFile)) return [];
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestEntry>;
  // Keeps the page components that are loaded on demand. `src/pages/tabBar/home.vue` becomes the
  // route `pages/tabBar/home`, the form appMeasures looks up. Chunks a page shares through
  // `imports` are not added to its bytes. The order is largest first, and appMeasures relies on it
  // when it reads `chunks[0]`.
  return Object.values(manifest)
    .filter((e) => e.isDynamicEntry && e.src && /^src\/(pages|admin|fitness|Corvexa-editor)\/.*\.vue$/.test(e.src))
    .map((e) => ({
      route: e.src!.replace(/^src\//, '').replace(/\.vue$/, ''),
      bytes: gz(join(appDir, e.file)) + (e.css ?? []).reduce((s, c) => s + gz(join(appDir, c)), 0),
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

/**
 * Port 0 lets the system choose a free port, so two servers can run side by side; the real number
 * is known only after `listen`. The caller owns the returned app and has to close it.
 */
async function serve(distDir: string) {
  const app = await createServer({ seed: 1, distDir, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  return { app, origin: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` };
}

const median = (xs: number[]) => {
  // Sorts a copy, leaving the caller's array in measured order, and compares as numbers because
  // the default sort compares text. For an even count the upper middle value is taken: of 10
  // values, the sixth smallest. An empty list gives NaN.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** ms from navigation start until every `drawn` selector is on screen, in a fresh context with 4x CPU throttle. */
async function coldStartOnce(browser: Browser, url: string, drawn: string[]): Promise<number> {
  // A new context starts with an empty cache and empty storage, so nothing from an earlier start
  // shortens this one.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // The throttle has to be set before the navigation, or the start of the load would run at full
  // speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('about:blank');
  // Waits just until the navigation is committed, so that the polling below begins while the page
  // is still loading and does not miss the first frame that meets the condition.
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    (sels) =>
      sels.every((sel) => {
        // `offsetParent` is null for an element that is hidden with `display: none` or sits inside
        // one. It is normally null for a `position: fixed` element as well, so the selectors
        // passed in have to name elements that are not fixed themselves.
        const el = document.querySelector<HTMLElement>(sel);
        return !!el && el.offsetParent !== null;
      })
        ? performance.now()
        : null,
    drawn,
    { polling: 'raf', timeout: 30000 },
  );
  // The time was read inside the page, where `performance.now()` counts from the start of the
  // navigation. The delay of getting the answer back to this process is therefore not part of it.
  const t = (await handle.jsonValue()) as number;
  await context.close();
  return t;
}

interface ColdTarget {
  url: string;
  drawn: string[];
}

/**
 * Median cold start of each target. The targets take turns within each round, so a machine whose load
 * drifts during the run slows them alike and their ratio stays fair.
 */
async function coldStarts(browser: Browser, targets: ColdTarget[]): Promise<number[]> {
  const times: number[][] = targets.map(() => []);
  // With two targets the order is app, base, app, base and so on, 10 starts in all. `times[j]`
  // collects the runs of target j, so the medians come back in the order of `targets`.
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < targets.length; j++) times[j]!.push(await coldStartOnce(browser, targets[j]!.url, targets[j]!.drawn));
  }
  return times.map(median);
}

/**
 * Signs in through the server's own call and hands the token to the pages by way of storage, so no
 * measure has to go through the login page. The caller closes the context.
 */
async function signedInContext(browser: Browser, origin: string, tel: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
  const res = await context.request.post(`${origin}/tesmaro/user/login.do`, { form: { tel, password: '123456', ulng: '', ulat: '', clientid: '' } });
  const token = ((await res.json()) as { data: string }).data;
  // An init script runs before the page's own scripts on each load, so the app finds the token
  // when it starts. The token is stored as JSON, that is, with quotes around it. The hooks flag
  // has to be there equally early, since the measures drive the app through `window.__tesmaro`.
  await context.addInitScript((t) => {
    localStorage.setItem('data', JSON.stringify(t));
    localStorage.setItem('launchFlag', 'true');
    localStorage.setItem('__e2e_hooks', 'true');
  }, token);
  return context;
}

interface Push {
  url: string;
  route: string;
}

/**
 * ms from a push to the pushed page drawn (visible, with content, one frame painted), chunks cached:
 * each push is made once to warm up, then RUNS times; the median of each.
 */
async function pagePushes(browser: Browser, origin: string, pushes: Push[]): Promise<number[]> {
  const context = await signedInContext(browser, origin, '13800000002');
  const page = await context.newPage();
  await page.goto(`${origin}/#/pages/tabBar/home`);
  await page.waitForSelector('[data-test="tab-bar"]');
  // Written as page source: the bench runner's transpiler would wrap named inner functions in helpers the page lacks.
  const PUSH_SOURCE = `async ({ url, route }) => {
    const rt = window.__tesmaro;
    const t0 = performance.now();
    void rt.stack.push(url);
    const drawn = () => {
      const sections = document.querySelectorAll('section.page[data-route="' + route + '"]');
      const el = sections[sections.length - 1];
      const body = el && el.querySelector('.page-body');
      return !!el && el.offsetParent !== null && !!body && body.childElementCount > 0 && !body.querySelector('[data-test="empty-page"]');
    };
    await new Promise((resolve) => {
      const tick = () => (drawn() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(tick));
      tick();
    });
    return performance.now() - t0;
  }`;
  // The source is an expression, so it is wrapped in brackets and called with the push as a JSON
  // literal; `evaluate` waits for its promise. When a route is on the stack more than once, the
  // check looks at the last section, the one just pushed. The clock stops one animation frame
  // after the page is found drawn.
  const once = (p: Push) => page.evaluate<number>(`(${PUSH_SOURCE})(${JSON.stringify(p)})`);
  const back = (n: number) =>
    page.evaluate((k) => (window as unknown as { __tesmaro: { stack: { back(n: number): Promise<void> } } }).__tesmaro.stack.back(k), n);
  // The pushes form a chain: each is made from the page the one before it opened. This first pass
  // loads the chunks, and its times are thrown away.
  for (const p of pushes) await once(p);
  await back(pushes.length);
  const times: number[][] = pushes.map(() => []);
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < pushes.length; j++) times[j]!.push(await once(pushes[j]!));
    // Goes back by as many pages as were pushed, so the next round starts from the home tab again.
    // With two pushes that is `back(2)`; without it the stack would grow with each round and the
    // later pushes would not start from the same page.
    await back(pushes.length);
  }
  await context.close();
  return times.map(median);
}

/**
 * ms from switching from the home tab to `route` until that tab is drawn (as for a push), its chunk
 * cached: once to warm up, then RUNS times, switching back home between runs; the median.
 */
async function tabSwitch(browser: Browser, origin: string, route: string): Promise<number> {
  const context = await signedInContext(browser, origin, '13800000002');
  const page = await context.newPage();
  await page.goto(`${origin}/#/pages/tabBar/home`);
  await page.waitForSelector('[data-test="tab-bar"]');
  // Works like the push script, but takes the first section with the route, as a tab is switched
  // to and not stacked a second time by this measure.
  const SWITCH_SOURCE = `async (route) => {
    const rt = window.__tesmaro;
    const t0 = performance.now();
    void rt.stack.switchTab('/' + route);
    const drawn = () => {
      const el = document.querySelector('section.page[data-route="' + route + '"]');
      const body = el && el.querySelector('.page-body');
      return !!el && el.offsetParent !== null && !!body && body.childElementCount > 0 && !body.querySelector('[data-test="empty-page"]');
    };
    await new Promise((resolve) => {
      const tick = () => (drawn() ? requestAnimationFrame(() => resolve()) : requestAnimationFrame(tick));
      tick();
    });
    return performance.now() - t0;
  }`;
  const home = () => page.evaluate(() => (window as unknown as { __tesmaro: { stack: { switchTab(u: string): Promise<void> } } }).__tesmaro.stack.switchTab('/pages/tabBar/home'));
  const once = async () => {
    const t = await page.evaluate<number>(`(${SWITCH_SOURCE})(${JSON.stringify(route)})`);
    // The way back is awaited after the time has been taken: it does not count, and the next
    // switch starts from the home tab once more.
    await home();
    return t;
  };
  await once();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await once());
  await context.close();
  return median(times);
}

interface LiveOrder {
  id: number;
  uid: number;
  sid: number | null;
  paytype: number;
}

/**
 * ms from the worker's page sending a position frame to the customer's map moving the worker's marker
 * (both pages open on one order), for FRAMES frames; the median.
 */
async function frameLatency(browser: Browser, server: Awaited<ReturnType<typeof serve>>): Promise<number> {
  // The row text in appMeasures says "median of 20" in fixed words; change both together.
  const FRAMES = 20;
  // The server runs in this same process, so the order is read straight from its store and not
  // through a call.
  const orders = (server.app as unknown as { ctx: { store: { orders: { all(): LiveOrder[] } } } }).ctx.store.orders.all();
  // The order has to belong to both accounts signed in below, one as `uid` and the other as `sid`,
  // because both pages open it by its id. Without such an order the measure cannot run and stops
  // here.
  const order = orders.find((o) => o.uid === 1002 && o.sid === 1003 && (o.paytype === 200 || o.paytype === 800));
  if (!order) throw new Error('no sample order in service for the bench');
  const start = { latitude: 34.7595, longitude: 113.66 };
  const customer = await signedInContext(browser, server.origin, '13800000002');
  const worker = await signedInContext(browser, server.origin, '13800000003');
  // Both maps load the order only once the phone has a position fix.
  for (const ctx of [customer, worker]) {
    await ctx.grantPermissions(['geolocation']);
    await ctx.setGeolocation(start);
  }
  const c = await customer.newPage();
  const w = await worker.newPage();
  await c.addInitScript(() => {
    const w = window as unknown as { __moved: number[] };
    w.__moved = [];
    // Observes the whole document because the map does not exist yet when this runs. Only changes
    // to `data-lat` are reported, not an element inserted with the attribute already set, so the
    // marker's first drawing adds no entry.
    new MutationObserver((list) => {
      for (const m of list) {
        const el = m.target as HTMLElement;
        // The sum is a time on the system clock. `performance.now()` alone counts from each page's
        // own start, so values from the two pages could not be subtracted from each other.
        if (m.attributeName === 'data-lat' && el.dataset.markerIndex === '1') w.__moved.push(performance.timeOrigin + performance.now());
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-lat'] });
  });
  await w.addInitScript(() => {
    const win = window as unknown as { __sent: number[] };
    win.__sent = [];
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with the socket as `this`
    const send = WebSocket.prototype.send;
    // Notes the time before handing over to the real `send`, so the cost of sending is part of the
    // latency. It must be a `function` and not an arrow, since `this` is the socket being used.
    WebSocket.prototype.send = function (this: WebSocket, data: string) {
      win.__sent.push(performance.timeOrigin + performance.now());
      return send.call(this, data);
    };
  });
  await c.goto(`${server.origin}/#/pages/home_list/map?Neworderid=${order.id}`);
  await w.goto(`${server.origin}/#/admin/particulars?Neworderid=${order.id}`);
  await c.waitForSelector('[data-test="map-marker"][data-marker-index="0"]', { state: 'attached' });
  await w.waitForSelector('[data-test="map-marker"][data-marker-index="0"]', { state: 'attached' });
  // Both sockets are open well within this.
  await w.waitForTimeout(1000);
  const latencies: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    // Each frame moves on from the start by a growing step, so no position repeats: the first is
    // latitude 34.7598, longitude 113.6602, the second 34.7601 and 113.6604.
    await worker.setGeolocation({ latitude: start.latitude + (i + 1) * 0.0003, longitude: start.longitude + (i + 1) * 0.0002 });
    // The count is taken before the frame is sent. Taken afterwards, it could already include the
    // move, and the wait below would run into its timeout.
    const before = await c.evaluate(() => (window as unknown as { __moved: number[] }).__moved.length);
    await w.evaluate(() => {
      const rt = (window as unknown as { __tesmaro: { stack: { top: { model: { newlocationnew(): Promise<void> } } } } }).__tesmaro;
      // Calls the method on the model of the page on top of the worker's stack, so the particulars
      // page has to be the one showing. The promise is returned so that `evaluate` waits for it.
      return rt.stack.top.model.newlocationnew();
    });
    await c.waitForFunction((n) => (window as unknown as { __moved: number[] }).__moved.length > n, before, { timeout: 5000 });
    const sent = await w.evaluate(() => (window as unknown as { __sent: number[] }).__sent.at(-1)!);
    const moved = await c.evaluate(() => (window as unknown as { __moved: number[] }).__moved.at(-1)!);
    // The last entry of each list belongs to this frame, because the loop does not send the next
    // one until the marker has moved.
    latencies.push(moved - sent);
  }
  await customer.close();
  await worker.close();
  return median(latencies);
}

/**
 * ms from the second page's join in a room to the first page's first frame of it: two pages with
 * Chromium's test camera, a fresh room each run; the median of RUNS.
 */
async function roomFirstFrame(origin: string): Promise<number> {
  // The fake camera, and the automatic consent to using it, are switches given when Chromium
  // starts, so this measure needs a browser of its own and cannot share the one in appMeasures.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  });
  const first = await signedInContext(browser, origin, '13800000002');
  const second = await signedInContext(browser, origin, '13800000003');
  await first.addInitScript(() => {
    const w = window as unknown as { __frames: number[] };
    w.__frames = [];
    // Media events do not bubble: caught on the way down.
    document.addEventListener(
      'loadeddata',
      (e) => {
        // Only a video inside the remote view counts; the page's own camera picture can fire the
        // same event.
        if ((e.target as HTMLElement).closest('[data-test="remote-view"]')) w.__frames.push(performance.timeOrigin + performance.now());
      },
      true,
    );
  });
  await second.addInitScript(() => {
    const w = window as unknown as { __joined: number[] };
    w.__joined = [];
    new MutationObserver((list) => {
      for (const m of list) if ((m.target as HTMLElement).dataset.state === 'joined') w.__joined.push(performance.timeOrigin + performance.now());
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-state'] });
  });
  const a = await first.newPage();
  const b = await second.newPage();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // The rooms are `bench0` to `bench4`, so no run meets what an earlier one left in its room.
    const url = `${origin}/#/pages/VideoCommunicate/liveroom/liveroomC?roomId=bench${i}`;
    await a.goto(url);
    // The first page has to be in the room before the second one opens it; otherwise the time
    // would include the first page's own start.
    await a.waitForSelector('section.page [data-state="joined"]');
    await b.goto(url);
    await a.waitForFunction(() => (window as unknown as { __frames: number[] }).__frames.length > 0, undefined, { timeout: 10000 });
    await b.waitForFunction(() => (window as unknown as { __joined: number[] }).__joined.length > 0, undefined, { timeout: 10000 });
    const joined = await b.evaluate(() => (window as unknown as { __joined: number[] }).__joined.at(-1)!);
    const frame = await a.evaluate(() => (window as unknown as { __frames: number[] }).__frames[0]!);
    times.push(frame - joined);
    // The room addresses differ only after the `#`, so going from one to the next directly would
    // not load the page anew: the init scripts would not run again and `__frames` would still hold
    // the last run's frame, ending the next wait at once. The blank page in between forces a full
    // load.
    await b.goto('about:blank');
    await a.goto('about:blank');
  }
  await browser.close();
  return median(times);
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

const LIGHTHOUSE_RUNS = 3;

/** Lighthouse's default (mobile) performance audit on Debian's Chromium; the run with the median score. */
async function lighthouseRun(url: string): Promise<LighthouseFigures> {
  const runs: LighthouseFigures[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    // Each run gets a freshly launched Chrome, so none starts with the cache of the one before; it
    // is killed in `finally`, also when the audit throws.
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS] });
    try {
      const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance'] });
      if (!result) throw new Error('Lighthouse gave no result');
      const { lhr } = result;
      // An audit missing from the report becomes NaN and shows up as such in the table instead of
      // ending the bench.
      const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      runs.push({
        score: lhr.categories.performance?.score ?? NaN,
        fcp: value('first-contentful-paint'),
        lcp: value('largest-contentful-paint'),
        tbt: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
      });
    } finally {
      chrome.kill();
    }
  }
  // Returns one whole run, with 3 runs the one at index 1 by score. All its figures come from the
  // same load; they are not separate medians, so a single figure may not be the middle one of the
  // three.
  return [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)]!;
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
const ms = (t: number) => `${t.toFixed(0)} ms`;
/**
 * A base of 0 or NaN gives `n/a` in place of a meaningless quotient; 150 against 100 gives
 * `1.50x`.
 */
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) + 'x' : 'n/a');

/**
 * A taken 4032 x 3024 photo to its base64 text, as the face pages do it: the app's own compression with the
 * face clip (80 %) and quality 15, then the read as a data address. Median of 10 in the built app.
 */
async function facePhotoTime(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // Needs the hooks but no sign-in: the page is opened just to reach the app's media functions.
  await context.addInitScript(() => localStorage.setItem('__e2e_hooks', 'true'));
  const page = await context.newPage();
  await page.goto(`${origin}/#/admin/faceSign`);
  await page.waitForFunction(() => '__tesmaro' in window);
  const times = await page.evaluate(async () => {
    type Media = { compressImage(f: Blob, o: unknown): Promise<Blob>; readAsDataURL(f: Blob): Promise<string> };
    const media = (window as unknown as { __tesmaro: { platform: { media: Media } } }).__tesmaro.platform.media;
    // A camera-like photo: gradients and noise, so the JPEG is not trivially small.
    const canvas = document.createElement('canvas');
    canvas.width = 4032;
    canvas.height = 3024;
    const c = canvas.getContext('2d')!;
    const g = c.createLinearGradient(0, 0, 4032, 3024);
    g.addColorStop(0, '#c89b7b');
    g.addColorStop(1, '#3a5f7d');
    c.fillStyle = g;
    c.fillRect(0, 0, 4032, 3024);
    for (let i = 0; i < 4000; i++) {
      c.fillStyle = `hsl(${i % 360},50%,50%)`;
      // The squares are placed by arithmetic and not at random, so each bench run compresses the
      // same picture. For i = 5 the corner is at x = 4985 % 4032 = 953, y = 3065 % 3024 = 41.
      c.fillRect((i * 997) % 4032, (i * 613) % 3024, 40, 40);
    }
    // The photo is encoded once, outside the timed loop, so that making it does not count.
    const photo = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/jpeg', 0.92));
    const out: number[] = [];
    for (let i = 0; i < 10; i++) {
      const t0 = performance.now();
      const small = await media.compressImage(photo, { quality: 15, clip: { top: 10, left: 10, width: 80, height: 80 } });
      const text = await media.readAsDataURL(small);
      // An error thrown here rejects the `evaluate` call, so a broken conversion fails the bench
      // and is not reported as a fast one.
      if (!text.includes('base64,')) throw new Error('no base64');
      out.push(performance.now() - t0);
    }
    return out;
  });
  await context.close();
  return median(times);
}

/** Measures to run: all, or those named on the command line (`npx tsx bench/bench.ts sizes cold`). */
const MEASURES = ['sizes', 'cold', 'push', 'my', 'frame', 'rooms', 'face', 'lighthouse', 'server'] as const;
/**
 * Derived from the list, so a measure added there is at once accepted on the command line and
 * known to the type.
 */
type Measure = (typeof MEASURES)[number];

function chosen(): Set<Measure> {
  const args = process.argv.slice(2);
  const unknown = args.filter((a) => !(MEASURES as readonly string[]).includes(a));
  // Thrown before anything is built, so a misspelt name costs no waiting. After this check the
  // cast below holds: each argument left is a known measure.
  if (unknown.length) throw new Error(`unknown measure ${unknown.join(', ')}; choose from ${MEASURES.join(', ')}`);
  return new Set(args.length ? (args as Measure[]) : MEASURES);
}

/**
 * The columns in the order of the header main prints: measure, app, empty page, ratio, target. An
 * empty string stands for a column that does not apply. The target is text to read beside the
 * figure; nothing compares the two.
 */
type Row = [string, string, string, string, string];

async function main() {
  const only = chosen();
  const rows: Row[] = [];
  // `server` needs neither a build nor a browser, so when it is the one measure asked for, both
  // are skipped.
  if ([...only].some((m) => m !== 'server')) await appMeasures(only, rows);
  // BENCH_ROOT: another checkout's server, for figures before a change.
  if (only.has('server')) rows.push(...(await serverLoad(process.env.BENCH_ROOT)));

  // The table is printed after the last measure has finished; one that throws leaves no partial
  // table.
  console.log('\nmeasure | app | empty Vue+Vant page | ratio | target');
  console.log('--- | --- | --- | --- | ---');
  for (const r of rows) console.log(r.join(' | '));
}

async function appMeasures(only: Set<Measure>, rows: Row[]) {
  build();
  if (only.has('sizes')) {
    const app = sizes(appDir);
    const base = sizes(baseDir);
    const chunks = pageChunks();
    rows.push(
      ['initial JS (gzip)', kb(app.js), kb(base.js), ratio(app.js, base.js), ''],
      ['initial CSS (gzip)', kb(app.css), kb(base.css), ratio(app.css, base.css), ''],
      ['initial JS + CSS (gzip)', kb(app.total), kb(base.total), ratio(app.total, base.total), '<= 1.60x'],
      ['largest page chunk (gzip)', chunks[0] ? `${kb(chunks[0].bytes)} ${chunks[0].route}` : 'none', '', '', ''],
      ['home tab chunk (gzip)', kb(chunks.find((c) => c.route === 'pages/tabBar/home')?.bytes ?? 0), '', '', '<= 25 KB'],
      ['My tab chunk (gzip)', kb(chunks.find((c) => c.route === 'pages/tabBar/my')?.bytes ?? 0), '', '', '<= 25 KB'],
      ['club home chunk (gzip)', kb(chunks.find((c) => c.route === 'fitness/fitnesshome')?.bytes ?? 0), '', '', '<= 25 KB'],
      ['the app loads the QR encoder up front', loadsInitially(/node_modules\/qrcode\//) ? 'yes' : 'no', '', '', 'no'],
      ['payment QR page loads the QR encoder with its chunk', loadsStatically('src/admin/sweep.vue', /node_modules\/qrcode\//) ? 'yes' : 'no', '', '', 'no (on the first drawing)'],
      ['club home loads the QR decoder or the cipher up front', loadsStatically('src/fitness/fitnesshome.vue', /jsqr|jsQR|textCipher/) ? 'yes' : 'no', '', '', 'no'],
      ['mall tab chunk (gzip)', kb(chunks.find((c) => c.route === 'pages/goods/goods-list/goods-list')?.bytes ?? 0), '', '', '<= 25 KB'],
      ['mall tab loads the sanitiser or the editor up front', loadsStatically('src/pages/goods/goods-list/goods-list.vue', /dompurify|sanitize|SafeHtml|RichEditor|Corvexa/i) ? 'yes' : 'no', '', '', 'no'],
    );
  }

  // One browser serves the cold, push, frame, tab and photo measures, which keep apart by opening
  // contexts of their own.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const appServer = await serve(appDir);
  const baseServer = await serve(baseDir);
  if (only.has('cold')) {
    // Drawn: the tab bar and the home tab's own content on screen.
    const [appStart = NaN, baseStart = NaN] = await coldStarts(browser, [
      {
        url: `${appServer.origin}/#/pages/tabBar/home`,
        drawn: ['[data-test="tab-bar"]', 'section.page[data-route="pages/tabBar/home"] .page-body > :not([data-test="empty-page"])'],
      },
      { url: `${baseServer.origin}/`, drawn: ['#drawn'] },
    ]);
    rows.push([`cold start, median of ${RUNS}, 4x CPU`, ms(appStart), ms(baseStart), ratio(appStart, baseStart), '<= 1.30x']);
  }
  if (only.has('push')) {
    // The order matters: the form is pushed on top of the service detail page, and the two results
    // are taken apart by position.
    const [toDetail = NaN, toForm = NaN] = await pagePushes(browser, appServer.origin, [
      { url: '/pages/home_list/majorlist?cateid=141&cateName=%E5%B0%B1%E9%A4%90%E5%8A%A9%E9%A4%90', route: 'pages/home_list/majorlist' },
      { url: '/pages/home_list/Order_fill?Id=141&Isnew=25', route: 'pages/home_list/Order_fill' },
    ]);
    rows.push(
      [`push home -> service detail, median of ${RUNS}`, `${toDetail.toFixed(1)} ms`, '', '', '<= 50 ms'],
      [`push service detail -> order form, median of ${RUNS}`, `${toForm.toFixed(1)} ms`, '', '', '<= 50 ms'],
    );
  }
  if (only.has('frame')) {
    const latency = await frameLatency(browser, appServer);
    rows.push(['position frame, worker page -> customer marker, median of 20', `${latency.toFixed(1)} ms`, '', '', '<= 100 ms']);
  }
  if (only.has('my')) {
    const toMy = await tabSwitch(browser, appServer.origin, 'pages/tabBar/my');
    rows.push([`switch home -> My tab, median of ${RUNS}`, `${toMy.toFixed(1)} ms`, '', '', '<= 50 ms']);
  }
  if (only.has('rooms')) {
    const roomFrame = await roomFirstFrame(appServer.origin);
    rows.push([`room: first frame after the second join, median of ${RUNS}`, `${roomFrame.toFixed(0)} ms`, '', '', '<= 1000 ms']);
  }
  if (only.has('face')) {
    const facePhoto = await facePhotoTime(browser, appServer.origin);
    rows.push(['face photo 4032 x 3024 -> base64 (clip 80 %, quality 15), median of 10', `${facePhoto.toFixed(0)} ms`, '', '', '<= 300 ms']);
  }
  // Closed before Lighthouse launches its own Chrome, so that an idle browser does not take
  // processor time or memory from the audits. The two servers stay up, as Lighthouse still loads
  // from them.
  await browser.close();
  if (only.has('lighthouse')) {
    const lh = await lighthouseRun(`${appServer.origin}/#/pages/tabBar/home`);
    const lhBase = await lighthouseRun(`${baseServer.origin}/`);
    rows.push(
      [`Lighthouse mobile: performance score, median of ${LIGHTHOUSE_RUNS}`, lh.score.toFixed(2), lhBase.score.toFixed(2), '', '>= 0.95'],
      ['Lighthouse: first contentful paint', ms(lh.fcp), ms(lhBase.fcp), ratio(lh.fcp, lhBase.fcp), ''],
      ['Lighthouse: largest contentful paint', ms(lh.lcp), ms(lhBase.lcp), ratio(lh.lcp, lhBase.lcp), ''],
      ['Lighthouse: total blocking time', ms(lh.tbt), ms(lhBase.tbt), '', ''],
      ['Lighthouse: cumulative layout shift', lh.cls.toFixed(3), lhBase.cls.toFixed(3), '', '<= 0.05'],
    );
  }
  // A listening server keeps the Node process alive, so both have to be closed for the bench to
  // end by itself.
  await appServer.app.close();
  await baseServer.app.close();
}

main().catch((e) => {
  console.error(e);
  // Exits explicitly, because after a failure servers or a browser may still be open and would
  // keep the process running. The code 1 tells the calling shell that the bench failed.
  process.exit(1);
});
