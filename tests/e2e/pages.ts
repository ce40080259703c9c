/*
 * Lists pages of the app with the role that opens them, and opens one of them ready for checking.
 * A row gives either a fixed query or a test that picks a sample order from the server's store.
 * openBuiltPage turns the row into an address, signs in if needed and waits for the page to
 * settle, while pageName gives the row a readable label for titles and messages.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, signIn, shownRoute, type ServerFixture } from './fixtures';

/**
 * The phone number signs in and the id selects orders, so both must belong to the same account.
 * Otherwise a page would open with another person's order.
 */
const CUSTOMER = '13800000002';
const CUSTOMER_ID = 1002;
const WORKER = '13800000003';
const WORKER_ID = 1003;

export type Role = 'guest' | 'customer' | 'worker';
/**
 * Covers just the fields the row filters and the address need; the store's orders are cast to it.
 */
interface Order {
  id: number;
  uid: number;
  sid?: number | null;
  paytype: number;
}

/**
 * A row should set query or order, not both: when order is present, its id replaces the query.
 */
export interface BuiltPage {
  route: string;
  role: Role;
  query?: string;
  /** Picks the sample order the page shows. */
  order?: (o: Order) => boolean;
  /** What the chosen order stands for, when a route is opened more than once. */
  shows?: string;
}

/** Each built page opened by its address, as the role that reaches it. */
export const BUILT_PAGES: BuiltPage[] = [
  { route: 'pages/index/guide', role: 'guest' },
  { route: 'pages/index/agreement', role: 'guest' },
  { route: 'pages/index/privacy', role: 'guest' },
  { route: 'pages/login/login', role: 'guest' },
  { route: 'pages/login/reg', role: 'guest' },
  { route: 'pages/login/pwd', role: 'guest' },
  { route: 'pages/login/join', role: 'guest' },
  { route: 'pages/login/phone', role: 'guest' },
  { route: 'pages/tabBar/home', role: 'guest' },
  { route: 'pages/tabBar/home', role: 'customer' },
  { route: 'pages/home_list/majorlist', role: 'customer', query: 'cateid=141&cateName=%E5%B0%B1%E9%A4%90%E5%8A%A9%E9%A4%90' },
  { route: 'pages/home_list/Order_fill', role: 'customer', query: 'Id=141&Isnew=25' },
  { route: 'pages/home_list/choose_people', role: 'customer', query: 'Id=141' },
  { route: 'pages/home_list/common_sense', role: 'customer', query: 'id=1' },
  { route: 'pages/home_list/choose_time', role: 'customer' },
  { route: 'pages/home_list/service_log', role: 'customer' },
  // The other tabs show the amounts: due on "待付款", paid on "已付款" and "待评价".
  { route: 'pages/home_list/service_log', role: 'customer', query: 'Id=2', shows: 'to pay' },
  { route: 'pages/home_list/service_log', role: 'customer', query: 'Id=3', shows: 'paid' },
  { route: 'pages/home_list/service_log', role: 'customer', query: 'Id=4', shows: 'to rate' },
  { route: 'pages/home_list/particulars', role: 'customer', order: (o) => o.uid === CUSTOMER_ID && o.paytype === 100, shows: 'placed' },
  { route: 'pages/home_list/particulars', role: 'customer', order: (o) => o.uid === CUSTOMER_ID && o.paytype === 200, shows: 'in service' },
  { route: 'pages/home_list/payment', role: 'customer', order: (o) => o.uid === CUSTOMER_ID && o.paytype === 1400 },
  { route: 'pages/home_list/cancel', role: 'customer', order: (o) => o.uid === CUSTOMER_ID && o.paytype === 100 },
  { route: 'pages/home_list/appraise', role: 'customer', order: (o) => o.uid === CUSTOMER_ID && o.paytype === 600 },
  { route: 'pages/home_list/map', role: 'customer', order: (o) => o.uid === CUSTOMER_ID && o.paytype === 200 && o.sid === WORKER_ID },
  { route: 'pages/home_list/succeed', role: 'customer', order: (o) => o.uid === CUSTOMER_ID && o.paytype === 1200 },
  { route: 'pages/my_list/information', role: 'customer' },
  { route: 'pages/my_list/Written_information', role: 'customer' },
  { route: 'pages/my_list/red_packet', role: 'customer' },
  { route: 'pages/my_list/clause', role: 'customer' },
  { route: 'pages/my_list/newshare', role: 'customer' },
  { route: 'admin/index', role: 'worker' },
  { route: 'admin/particulars', role: 'worker', order: (o) => o.sid === WORKER_ID && o.paytype === 200 },
];

/**
 * Gives, for example, "pages/home_list/service_log (to pay) as customer". Test titles are built
 * from it and must be unique, so rows with the same route and role need different shows values.
 */
export const pageName = (p: BuiltPage) => `${p.route}${p.shows ? ` (${p.shows})` : ''} as ${p.role}`;

/**
 * Opens `p` by its address in a fresh context, signed in as its role, past the guide, and waits until its
 * data and pictures have settled.
 */
export async function openBuiltPage(page: Page, context: BrowserContext, server: ServerFixture, p: BuiltPage): Promise<void> {
  // Permission and position are set before the page opens, so a page that asks for the location on
  // loading gets an answer without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 34.7595, longitude: 113.66 });
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
  // Guests skip the sign-in; the other two roles differ just in the phone number used.
  if (p.role !== 'guest') await signIn(page, server.origin, p.role === 'customer' ? CUSTOMER : WORKER, '123456');
  let query = p.query ?? '';
  if (p.order) {
    // Takes the first match in store order. The check below names the row when no sample order
    // fits, instead of failing on a missing id.
    const order = (server.app.ctx.store.orders.all() as Order[]).find(p.order);
    expect(order, `a sample order for ${pageName(p)}`).toBeTruthy();
    query = `Neworderid=${order!.id}`;
  }
  // The question mark is added only when there is a query, so a row with Id=2 ends in
  // "service_log?Id=2" and a bare row ends in its route.
  const address = query ? `${p.route}?${query}` : p.route;
  await page.goto(`${server.origin}/#/${address}`);
  // The waits go from coarse to fine: first the route, then the visible page body, then the
  // network. Waiting for the network alone could end before the app had shown the page.
  await expect.poll(() => shownRoute(page)).toBe(p.route);
  await expect(page.locator('section.page:visible .page-body')).toBeVisible();
  await page.waitForLoadState('networkidle');
}
