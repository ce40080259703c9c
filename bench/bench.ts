/**
 * Measures the built app against an empty Vue 3 + Vant 4 page built in the same run:
 * initial JS + CSS (gzip), the largest page chunk, and cold start to a drawn tab page under 4x CPU throttle.
 */
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumPath, CHROMIUM_ARGS } from '../tests/e2e/chromium';

const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist');
const baseDir = join(root, 'bench/out/baseline');
const RUNS = 5;

function build() {
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
  execSync(`npx vite build bench/baseline --logLevel warn --outDir ${baseDir} --emptyOutDir --base ./`, { cwd: root, stdio: 'inherit' });
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Files index.html loads before anything else runs: the entry script, its preloads and style sheets. */
function initialFiles(dir: string): { js: string[]; css: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pick = (re: RegExp) => [...html.matchAll(re)].map((m) => join(dir, m[1].replace(/^\.\//, '')));
  return {
    js: [...pick(/<script[^>]+src="([^"]+)"/g), ...pick(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)],
    css: pick(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g),
  };
}

function sizes(dir: string) {
  const f = initialFiles(dir);
  const js = f.js.reduce((s, x) => s + gz(x), 0);
  const css = f.css.reduce((s, x) => s + gz(x), 0);
  return { js, css, total: js + css };
}

interface ManifestEntry { file: string; src?: string; isDynamicEntry?: boolean; css?: string[] }

/** Page chunks by route, with their own JS and CSS (gzip). */
function pageChunks(): Array<{ route: string; bytes: number }> {
  const manifestFile = join(appDir, '.vite/manifest.json');
  if (!existsSync(manifestFile)) return [];
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Record<string, ManifestEntry>;
  return Object.values(manifest)
    .filter((e) => e.isDynamicEntry && e.src && /^src\/(pages|admin|fitness|Corvexa-editor)\/.*\.vue$/.test(e.src))
    .map((e) => ({
      route: e.src!.replace(/^src\//, '').replace(/\.vue$/, ''),
      bytes: gz(join(appDir, e.file)) + (e.css ?? []).reduce((s, c) => s + gz(join(appDir, c)), 0),
    }))
    .sort((a, b) => b.bytes - a.bytes);
}

async function serve(distDir: string) {
  const app = await createServer({ seed: 1, distDir, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  return { app, origin: `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}` };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** ms from navigation start until `drawn()` holds in the page, fresh cache each run, 4x CPU throttle. */
async function coldStart(browser: Browser, url: string, drawn: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('about:blank');
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel) as HTMLElement | null;
        return el && el.offsetParent !== null ? performance.now() : null;
      },
      drawn,
      { polling: 'raf', timeout: 30000 },
    );
    times.push((await handle.jsonValue()) as number);
    await context.close();
  }
  return median(times);
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b ? (a / b).toFixed(2) + 'x' : 'n/a');

async function main() {
  build();
  const app = sizes(appDir);
  const base = sizes(baseDir);
  const chunks = pageChunks();

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const appServer = await serve(appDir);
  const baseServer = await serve(baseDir);
  const appStart = await coldStart(browser, `${appServer.origin}/#/pages/tabBar/home`, '[data-test="tab-bar"]');
  const baseStart = await coldStart(browser, `${baseServer.origin}/`, '#drawn');
  await browser.close();
  await appServer.app.close();
  await baseServer.app.close();

  const rows: Array<[string, string, string, string, string]> = [
    ['initial JS (gzip)', kb(app.js), kb(base.js), ratio(app.js, base.js), ''],
    ['initial CSS (gzip)', kb(app.css), kb(base.css), ratio(app.css, base.css), ''],
    ['initial JS + CSS (gzip)', kb(app.total), kb(base.total), ratio(app.total, base.total), '<= 1.60x'],
    [`cold start, median of ${RUNS}, 4x CPU`, `${appStart.toFixed(0)} ms`, `${baseStart.toFixed(0)} ms`, ratio(appStart, baseStart), '<= 1.30x'],
    ['largest page chunk (gzip)', chunks[0] ? `${kb(chunks[0].bytes)} ${chunks[0].route}` : 'none', '', '', ''],
  ];
  console.log('\nmeasure | app | empty Vue+Vant page | ratio | target');
  console.log('--- | --- | --- | --- | ---');
  for (const r of rows) console.log(r.join(' | '));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
