import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createServer } from '../../server/app';

export interface ServerFixture {
  /** Origin of this worker's stand-in server, e.g. http://127.0.0.1:41234 */
  origin: string;
  app: FastifyInstance;
}

/** One stand-in server per test, on a free port, with its own seed and the built app. */
export const test = base.extend<{ server: ServerFixture; openApp: (address?: string) => Promise<void> }>({
  server: async ({}, use, info) => {
    const app = await createServer({ seed: Number(process.env.E2E_SEED ?? 1000 + info.workerIndex), logger: false });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const addr = app.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    await use({ origin: `http://127.0.0.1:${port}`, app });
    await app.close();
  },
  openApp: async ({ page, server }, use) => {
    await use(async (address = '') => {
      await page.goto(`${server.origin}/${address ? '#/' + address : ''}`);
    });
  },
});

export { expect };

/** The route of the page the app shows, read from the address bar. */
export async function shownRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => decodeURI(location.hash));
  return hash.replace(/^#\//, '').split('?')[0]!;
}

/** Signs in through the server and stores the token the way the log-in page does. */
export async function signIn(page: Page, origin: string, tel: string, password: string): Promise<string> {
  const res = await page.request.post(`${origin}/tesmaro/user/login.do`, { form: { tel, password, ulng: '', ulat: '', clientid: '' } });
  const body = (await res.json()) as { status: number; data: string };
  if (body.status !== 0) throw new Error(`sign-in refused for ${tel}`);
  await page.addInitScript((t) => localStorage.setItem('data', JSON.stringify(t)), body.data);
  return body.data;
}

/**
 * A phone of its own (a browser context at `at`, signed in as `tel`, past the guide) that records every
 * WebSocket it opens in `window.__sockets` and every frame it sends in `window.__frames`.
 */
export async function phoneWithSocketLog(
  browser: Browser,
  origin: string,
  tel: string,
  at: { latitude: number; longitude: number },
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const context = await browser.newContext({ geolocation: at, permissions: ['geolocation'] });
  const page = await context.newPage();
  const token = await signIn(page, origin, tel, '123456');
  await page.addInitScript(() => {
    localStorage.setItem('launchFlag', 'true');
    const w = window as unknown as { __frames: string[]; __sockets: WebSocket[] };
    w.__frames = [];
    w.__sockets = [];
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data: string) {
      w.__frames.push(String(data));
      return send.call(this, data);
    };
    const Native = WebSocket;
    window.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        w.__sockets.push(this);
      }
    } as typeof WebSocket;
  });
  return { context, page, token };
}
