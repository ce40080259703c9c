/**
 * Screenshot of one app address at phone size against a fresh stand-in server:
 *   npx tsx scripts/shot.ts 'pages/tabBar/home' /tmp/home.png [tel password] [--wait ms]
 * Build first (npx vite build). SHOT_WIDTH=320 takes it at another phone width.
 */
import { chromium } from 'playwright-core';
import { createServer } from '../server/app';
import { chromiumPath, CHROMIUM_ARGS } from '../tests/e2e/chromium';

const args = process.argv.slice(2);
const waitAt = args.indexOf('--wait');
const wait = waitAt >= 0 ? Number(args.splice(waitAt, 2)[1]) : 1500;
// --tap TEXT: taps the first visible element with that text before the screenshot (may repeat).
const taps: string[] = [];
for (let i = args.indexOf('--tap'); i >= 0; i = args.indexOf('--tap')) taps.push(args.splice(i, 2)[1] ?? '');
const [address = '', out = '/tmp/shot.png', tel, password] = args;

const app = await createServer({ seed: 1, logger: false });
await app.listen({ port: 0, host: '127.0.0.1' });
const addr = app.server.address();
const origin = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
const context = await browser.newContext({ viewport: { width: Number(process.env.SHOT_WIDTH ?? 375), height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
const page = await context.newPage();
page.on('console', (m) => m.type() === 'error' && console.log('[page error]', m.text()));
if (tel && password) {
  const res = await page.request.post(`${origin}/tesmaro/user/login.do`, { form: { tel, password, ulng: '', ulat: '', clientid: '' } });
  const body = (await res.json()) as { data: string };
  await context.addInitScript((t) => localStorage.setItem('data', JSON.stringify(t)), body.data);
}
await context.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
await page.goto(`${origin}/${address ? '#/' + address : ''}`);
await page.waitForTimeout(wait);
for (const t of taps) {
  await page.locator(`:is(section.page:visible, .van-popup, [data-test="standin-sheet"]) >> text=${t}`).first().click();
  await page.waitForTimeout(600);
}
await page.screenshot({ path: out });
console.log(`saved ${out}`);
await browser.close();
await app.close();
