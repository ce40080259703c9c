import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import { delimiter, join } from 'node:path';
import { createRequire } from 'node:module';
import { remote, type Browser } from 'webdriverio';
import { createServer } from '../../server/app';
import { describeViolations } from '../e2e/axe';

const onPath = (name: string) =>
  (process.env.PATH ?? '').split(delimiter).map((d) => join(d, name)).find((p) => p && existsSync(p));

/** WebKitGTK's own small browser, which its WebDriver starts; Debian keeps it out of PATH. */
function miniBrowser(): string | undefined {
  if (process.env.WEBKIT_BROWSER) return process.env.WEBKIT_BROWSER;
  const found = onPath('MiniBrowser');
  if (found) return found;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    for (const dir of readdirSync(lib)) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        for (const p of [join(lib, dir, api, 'MiniBrowser'), join(lib, api, 'MiniBrowser')]) if (existsSync(p)) return p;
      }
    }
  }
  return undefined;
}

/** What the run needs from the machine, or a message saying what to install. */
export function missingTools(): string | null {
  const missing: string[] = [];
  if (!onPath('WebKitWebDriver')) missing.push('WebKitWebDriver (Debian package webkit2gtk-driver)');
  else if (!miniBrowser()) missing.push('MiniBrowser (Debian package libwebkit2gtk-4.1-0, or set WEBKIT_BROWSER)');
  if (!process.env.DISPLAY && !onPath('xvfb-run')) missing.push('xvfb-run (Debian package xvfb)');
  return missing.length ? `The WebKit run needs ${missing.join(' and ')}: apt-get install -y webkit2gtk-driver xvfb` : null;
}

/** Runs this very script again inside a virtual screen when there is none. */
export function underScreen(): number | null {
  if (process.env.DISPLAY) return null;
  const r = spawnSync('xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', process.execPath, ...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
  });
  return r.status ?? 1;
}

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const s = createNetServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      s.close(() => resolve(typeof a === 'object' && a ? a.port : 0));
    });
  });

export interface Driver {
  browser: Browser;
  stop(): Promise<void>;
}

export async function startDriver(): Promise<Driver> {
  const port = await freePort();
  // The phone's clock is the service city's, as in the Chromium run: days and slots turn at its midnight.
  const child: ChildProcess = spawn('WebKitWebDriver', [`--port=${port}`], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TZ: 'Asia/Shanghai' },
  });
  const kill = () => void child.kill();
  process.once('exit', kill);
  const binary = miniBrowser()!;
  const browser = await remote({
    hostname: '127.0.0.1',
    port,
    path: '/',
    logLevel: 'error',
    connectionRetryCount: 20,
    capabilities: {
      'webkitgtk:browserOptions': { binary, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  await browser.setTimeout({ implicit: 0, pageLoad: 30_000, script: 30_000 });
  await browser.setWindowSize(375, 812);
  return {
    browser,
    async stop() {
      await browser.deleteSession().catch(() => undefined);
      kill();
    },
  };
}

/** One stand-in server for one path, on a free port, with the built app; its own origin keeps storage apart. */
export async function startServer(seed: number) {
  const app = await createServer({ seed, logger: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
  return { app, origin };
}

const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Steps of a path through the app, over one browser and one server. */
export class Phone {
  constructor(readonly browser: Browser, readonly origin: string) {}

  /** Opens the app at an address, with the given stored values in place before it starts. */
  async open(address = '', stored: Record<string, string> = {}) {
    // A page of the same origin that is no app page, so that storage is set before the app reads it.
    await this.browser.url(`${this.origin}/tesmaro/none`);
    await this.browser.execute((s: Record<string, string>) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, stored);
    await this.browser.url(`${this.origin}/${address ? '#/' + address : ''}`);
  }

  route() {
    return this.browser.execute(() => decodeURI(location.hash).replace(/^#\//, '').split('?')[0] ?? '');
  }

  async waitRoute(route: string, timeout = 10_000) {
    let last = '';
    await this.browser.waitUntil(async () => (last = await this.route()) === route, { timeout }).catch(async () => {
      throw new Error(`expected page ${route}, shown ${last || '(none)'} at ${await this.browser.getUrl().catch(() => '?')}`);
    });
  }

  /** The first shown element matching `selector`, holding `text` when given. */
  async find(selector: string, text?: string, timeout = 10_000) {
    let found: WebdriverIO.Element | undefined;
    await this.browser.waitUntil(
      async () => {
        for (const el of await this.browser.$$(selector).getElements()) {
          if (!(await el.isDisplayed().catch(() => false))) continue;
          if (text !== undefined && !String(await el.getProperty('textContent').catch(() => '')).includes(text)) continue;
          found = el;
          return true;
        }
        return false;
      },
      { timeout, timeoutMsg: `nothing shown matches ${selector}${text ? ` with "${text}"` : ''}` },
    );
    return found!;
  }

  /** A real tap (WebDriver's element click, a trusted event with user activation). */
  async tap(selector: string, text?: string) {
    const el = await this.find(selector, text);
    await el.scrollIntoView({ block: 'center' }).catch(() => undefined);
    await el.click();
  }

  async type(selector: string, value: string) {
    const el = await this.find(selector);
    await el.click();
    await el.setValue(value);
  }

  async hud(text: string) {
    await this.find('[data-test="hud-text"]', text);
  }

  /** Stands in for the phone's position from now on (WebKitGTK's small browser has no location service). */
  async placeAt(latitude: number, longitude: number) {
    await this.browser.execute(
      (lat: number, lng: number) => {
        const position = { coords: { latitude: lat, longitude: lng, accuracy: 10 }, timestamp: Date.now() } as GeolocationPosition;
        navigator.geolocation.getCurrentPosition = (ok) => setTimeout(() => ok(position));
        navigator.geolocation.watchPosition = (ok) => (setTimeout(() => ok(position)), 1);
      },
      latitude,
      longitude,
    );
  }

  /** The browser's own back, which in WebKitGTK passes over entries a script added without a tap. */
  async back() {
    await this.browser.back();
  }

  /** Fails when the browser left the app. */
  async inApp() {
    const url = await this.browser.getUrl();
    if (!url.startsWith(this.origin + '/') || new URL(url).pathname !== '/') throw new Error(`the browser left the app for ${url}`);
  }

  /** Critical and serious axe-core findings on what is shown now. */
  async accessible(label: string) {
    await this.browser.pause(350);
    if (!(await this.browser.execute(() => 'axe' in window))) {
      await this.browser.execute(readFileSync(axeSource, 'utf8'));
    }
    const violations = await this.browser.executeAsync((done: (v: unknown) => void) => {
      type V = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; failureSummary?: string }[] };
      const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<{ violations: V[] }> } }).axe;
      void axe.run(document, { resultTypes: ['violations'] }).then((r) =>
        done(
          r.violations
            .filter((v) => v.impact === 'critical' || v.impact === 'serious')
            .map((v) => ({ ...v, nodes: v.nodes.map((n) => ({ target: n.target.map(String), failureSummary: n.failureSummary })) })),
        ),
      );
    });
    const text = describeViolations(violations as Parameters<typeof describeViolations>[0]);
    if (text) throw new Error(`critical or serious accessibility violations on ${label}:\n${text}`);
  }
}
