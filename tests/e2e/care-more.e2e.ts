/*
 * Walks through the reading and browsing side of the app: news, articles, catalogue, search, about
 * us, doctors, the booking form and the monitoring list. Several tests judge not only what is
 * shown but what is sent: they start a request count before the app opens and compare it at chosen
 * moments. Taps are mostly followed by a poll of the shown route, and locators built once are used
 * again after going back, because they are resolved at each use.
 */
import type { Page } from '@playwright/test';
import { test, expect, shownRoute, signIn } from './fixtures';
import { expectAccessible } from './axe';

const CUSTOMER = '13800000002';

/**
 * Needed because one test id, such as `safe-html`, is used by several pages; only the section on
 * display may answer.
 */
const visible = (page: Page) => page.locator('section.page:visible');
const title = (page: Page) => page.locator('[data-test="title"]:visible');
/**
 * Compares the end of the path only, so the server's prefix and the query do not matter:
 * `/tesmaro/index/index.do?x=1` matches `/index/index.do`.
 */
const api = (path: string) => (url: URL) => url.pathname.endsWith(path);

/** The page never widens past the phone's width. */
async function expectNoSideScroll(page: Page) {
  // A document wider than the window has a larger scrollWidth, which is what makes a page scroll
  // sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
}

/**
 * Returns a live array: the listener stays on the page and keeps adding to it after the call.
 * Requests sent before the call are not in it, so it has to be called before the step it watches.
 * A request counts when it is issued, whatever its answer.
 */
function countRequests(page: Page, match: (url: URL) => boolean) {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Keeps the full address, so a failed comparison with an empty list shows what was asked for.
    if (match(new URL(r.url()))) seen.push(r.url());
  });
  return seen;
}

async function closeStartPopup(page: Page) {
  const ad = page.getByTestId('start-ad');
  await expect(ad).toBeVisible();
  await page.getByTestId('start-close').click();
  await expect(ad).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('launchFlag', 'true'));
});

test.describe('news and articles', () => {
  test('a guest reads news: escaped bold shows bold, the hostile sample runs nothing and asks nothing', async ({ page, openApp }) => {
    const hostile = countRequests(page, (u) => u.host === '127.0.0.1:9');
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and the page stays blocked
    // until one is accepted or dismissed; hence the dismissal beside the note.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await openApp('pages/tabBar/home');
    await closeStartPopup(page);
    // The pattern allows any white space, or none, between the two words of the label.
    await page.getByRole('button', { name: /^资讯\s*头条$/ }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/message');
    const cards = visible(page).getByTestId('news-list').getByRole('button');
    await expect(cards).toHaveCount(4);
    await expectAccessible(page, await shownRoute(page));

    await cards.filter({ hasText: '社区助餐点新增三处' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/message_list/messagelist');
    const body = visible(page).getByTestId('safe-html');
    // Looks for a real `b` element: markup shown as plain text would contain the words but fail
    // here.
    await expect(body.locator('b')).toHaveText('三处助餐点');
    await expect(visible(page).getByTestId('content-detail')).toContainText('活动资讯');
    await expectAccessible(page, await shownRoute(page));

    await page.goBack();
    // `cards` is resolved again in the list that going back has brought up; the click waits until
    // the card is there.
    await cards.filter({ hasText: '冬季安全提示' }).click();
    await expect(visible(page).getByTestId('safe-html')).toContainText('天冷路滑');
    const html = await visible(page).getByTestId('safe-html').innerHTML();
    // Checked on the markup itself, since such parts would leave no trace in the visible text.
    expect(html).not.toMatch(/script|onerror|onload|javascript:/i);
    // The link's text may stay, but it must have no `href` of any value, so the tap that follows
    // has nowhere to go.
    await expect(visible(page).getByTestId('safe-html').locator('a')).not.toHaveAttribute('href', /.*/);
    await visible(page).getByText('点此领取红包').click();
    // Absence cannot be waited for, so a short fixed pause gives a request or dialog time to turn
    // up before both lists are compared.
    await page.waitForTimeout(300);
    expect(hostile).toEqual([]);
    expect(dialogs).toEqual([]);
    await expectNoSideScroll(page);

    // A news item with an empty body never shows its content.
    await page.goBack();
    await cards.filter({ hasText: '敬请期待' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/message_list/messagelist');
    await expect(visible(page).getByTestId('content-detail')).toHaveCount(0);
  });

  test('the article list opens at tab 1, a re-tapped tab sends both requests again, an article opens', async ({ page, openApp }) => {
    const index = countRequests(page, api('/index/index.do'));
    const more = countRequests(page, api('/article/getArticlesMore.do'));
    await openApp('pages/home_list/common_sense?id=1');
    const list = visible(page).getByTestId('article-list').getByRole('button');
    await expect(list.first()).toContainText('适合老人的室内运动');
    await expect(list.first()).toContainText('第8期');
    await expect(page.getByRole('tab', { name: '健康快车' })).toHaveAttribute('aria-selected', 'true');
    // The baseline, taken once the list has filled: one request of each kind. Tapping the tab that
    // is already selected must raise both to two.
    expect([index.length, more.length]).toEqual([1, 1]);
    await page.getByRole('tab', { name: '健康快车' }).click();
    // Polled, because the requests may go out after the click has returned.
    await expect.poll(() => [index.length, more.length]).toEqual([2, 2]);
    await expectAccessible(page, await shownRoute(page));

    await page.getByRole('tab', { name: '急救知识' }).click();
    await expect(list.first()).toContainText('冬季老人饮食要注意这五点');
    // Comes after the check for the new tab's article on purpose. The old list shows 第8期, so on
    // its own this check would pass before the tab had changed.
    await expect(list.first()).not.toContainText('第12期');
    await list.first().click();
    await expect.poll(() => shownRoute(page)).toBe('pages/message_list/message_list');
    await expect(visible(page).getByTestId('safe-html').locator('b')).toHaveText('温热');
    await expect(visible(page).getByTestId('content-detail')).toContainText('养生常识');
  });

  test('a headline of the home ticker opens its article', async ({ page, openApp }) => {
    await openApp('pages/tabBar/home');
    await closeStartPopup(page);
    // The headline may occur more than once on the tab, and a click on several matches would be
    // refused, so the first is taken.
    await page.getByText('冬季老人饮食要注意这五点').first().click();
    await expect.poll(() => shownRoute(page)).toBe('pages/message_list/message_list');
    await expect(visible(page).getByTestId('content-detail').locator('h1')).toHaveText('冬季老人饮食要注意这五点');
  });
});

test.describe('catalogue and search', () => {
  test('"更多" as a guest leads to log-in; signed in, a cell opens the service detail', async ({ page, server, openApp }) => {
    await openApp('pages/tabBar/home');
    await closeStartPopup(page);
    await page.getByTestId('service-more').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/more');
    const cells = visible(page).getByTestId('service-grid').getByRole('button');
    await expect(cells.first()).toBeVisible();
    await expectAccessible(page, await shownRoute(page));
    await cells.filter({ hasText: '就餐助餐' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/login/login');
    // The hash is decoded first, so the check holds whether or not the slashes of the return
    // address are encoded.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('newrouteUrl=pages/home_list/more');

    // Signs in by a direct request in the middle of the test, because the first half needs a
    // guest. The answer's `data` is the token.
    const res = await page.request.post(`${server.origin}/tesmaro/user/login.do`, { form: { tel: CUSTOMER, password: '123456', ulng: '', ulat: '', clientid: '' } });
    const token = ((await res.json()) as { data: string }).data;
    // Stored as JSON text, quotes included, and from within the open page, because localStorage
    // belongs to the page's origin.
    await page.evaluate((t) => localStorage.setItem('data', JSON.stringify(t)), token);
    await openApp('pages/home_list/more');
    await cells.filter({ hasText: '就餐助餐' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/majorlist');
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain('cateName=就餐助餐');
  });

  test('search: empty text, a keyword, then a refused one brings the hot row back above the old results', async ({ page, server, openApp }) => {
    // Signed in, so that the service detail the hot row opens stays on top.
    await signIn(page, server.origin, CUSTOMER, '123456');
    // Starts before the search page opens, so the empty search further down is measured against
    // the whole visit.
    const searches = countRequests(page, api('/service/searchService.do'));
    await openApp('pages/home_list/home_search');
    const input = page.locator('[data-test="title-bar"]:visible input');
    const hot = visible(page).getByTestId('hot-row');
    const results = visible(page).getByTestId('search-results').getByRole('button');
    await expect(hot).toContainText('热门服务：');
    await input.press('Enter');
    await expect(page.getByTestId('hud-text')).toHaveText('请输入搜索服务内容');
    // Read after the hint has appeared, that is, once the app has dealt with the key press; an
    // earlier look would prove little.
    expect(searches).toEqual([]);

    await input.fill('康复');
    await input.press('Enter');
    await expect(results.first()).toContainText('康复');
    await expect(hot).toBeHidden();
    // Remembered for the search without a match: the hot row must come back while this number of
    // rows stays as it was.
    const shown = await results.count();
    await expectAccessible(page, await shownRoute(page));

    await input.fill('不存在的服务');
    await input.press('Enter');
    await expect(page.getByTestId('hud-text')).toHaveText('暂无相关服务');
    await expect(hot).toBeVisible();
    await expect(results).toHaveCount(shown);

    await hot.getByRole('button', { name: '陪同就医' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/majorlist');
    // The `$` makes the id the last thing in the hash, so a longer number such as 1030 would not
    // match.
    expect(await page.evaluate(() => location.hash)).toMatch(/cateid=103$/);
  });
});

test.describe('about us', () => {
  test('an entry named with "&" titles its detail in full; back to the tab asks the list no second time', async ({ page, openApp }) => {
    const lists = countRequests(page, api('/aptitude/getSptitudeList.do'));
    await openApp('pages/tabBar/aptitude');
    const rows = visible(page).getByTestId('aptitude-list').getByRole('button');
    await expect(rows).toHaveCount(4);
    await expectAccessible(page, await shownRoute(page));
    // The name matters for its "&", the character at which `parseUrl` splits keys. Put into a
    // query unencoded, it would arrive as 医养结合, with 康复中心 as a separate bare key.
    await rows.filter({ hasText: '医养结合&康复中心' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/home_list/getSptitudeDtl');
    await expect(title(page)).toHaveText('医养结合&康复中心');
    await expect(visible(page).getByTestId('safe-html')).toContainText('医生与康复师');
    await page.goBack();
    await expect.poll(() => shownRoute(page)).toBe('pages/tabBar/aptitude');
    await rows.filter({ hasText: '公司简介' }).click();
    await expect(visible(page).getByTestId('safe-html').locator('img')).toBeVisible();
    // Measured while the picture is on display, since a wide image is a common reason for a page
    // to widen.
    await expectNoSideScroll(page);
    // By now two details have been opened with one return to the tab in between, and the list has
    // still been requested once.
    expect(lists).toHaveLength(1);
  });
});

test.describe('doctors', () => {
  test('a doctor\'s detail: split name, stars and masked phones; an empty search finds everybody', async ({ page, openApp }) => {
    await openApp('pages/tabBar/doctor');
    const cards = visible(page).getByTestId('doctor-list').getByTestId('doctor-card');
    await expect(cards).toHaveCount(3);
    await expectAccessible(page, await shownRoute(page));
    // Only the picture opens the detail here.
    await cards.nth(2).getByText('主治医师').click();
    expect(await shownRoute(page)).toBe('pages/tabBar/doctor');
    // The same card as before, the third, but now its button instead of its text, so the two taps
    // differ only in where they land.
    await cards.nth(2).getByRole('button').click();
    await expect.poll(() => shownRoute(page)).toBe('pages/doctor_list/doctor_detail');
    await expect(visible(page).getByTestId('doctor-name')).toHaveText('张明');
    await expect(visible(page).getByTestId('doctor-hospital')).toHaveText('郑州大学第一附属医院');

    await page.goBack();
    await cards.first().getByRole('button').click();
    const review = visible(page).getByTestId('doctor-review');
    await expect(review).toHaveCount(2);
    // The label of the stars and the printed score below must agree: 4星 and 4.0.
    await expect(review.nth(1).getByTestId('review-stars')).toHaveAttribute('aria-label', '4星');
    await expect(review.nth(1).getByTestId('review-eva')).toHaveText('4.0');
    await expect(review.first().locator('img')).toHaveAttribute('src', 'static/tabBar/my/tx.svg');
    // Three digits, four asterisks, four digits: eleven places with the middle masked, and nothing
    // before or after them.
    for (const tel of await visible(page).getByTestId('review-tel').allTextContents()) expect(tel).toMatch(/^\d{3}\*{4}\d{4}$/);
    await expectAccessible(page, await shownRoute(page));

    await page.goBack();
    await visible(page).getByRole('textbox', { name: '查找医生' }).click();
    await expect.poll(() => shownRoute(page)).toBe('pages/doctor_list/search');
    await expect(visible(page).getByRole('textbox', { name: '查找医生' })).toBeFocused();
    await visible(page).getByRole('textbox', { name: '查找医生' }).press('Enter');
    // Enter in the empty box is expected to list nobody, while the search button with the same
    // empty text lists all three doctors.
    await expect(visible(page).getByTestId('doctor-results').getByTestId('doctor-card')).toHaveCount(0);
    await visible(page).getByRole('button', { name: '搜索' }).click();
    await expect(visible(page).getByTestId('doctor-results').getByTestId('doctor-card')).toHaveCount(3);
    await visible(page).getByRole('textbox', { name: '查找医生' }).fill('牙科');
    await visible(page).getByRole('button', { name: '搜索' }).click();
    await expect(page.getByTestId('hud-text')).toHaveText('暂无相关医生');
    // The search without a match has left the earlier cards in place, so there is still one to
    // tap. On this page the card itself is tapped, not the picture as on the doctor tab.
    await visible(page).getByTestId('doctor-results').getByTestId('doctor-card').first().click();
    await expect.poll(() => shownRoute(page)).toBe('pages/doctor_list/doctor_detail');
  });
});

test.describe('booking tab', () => {
  test('limits as given, and "提交申请" sends nothing but offers the hotline, keeping the form', async ({ page, openApp }) => {
    // Counts whatever goes to the server's own path, so a submission under any name would show.
    const calls = countRequests(page, (u) => u.pathname.startsWith('/tesmaro/'));
    await openApp('pages/tabBar/customization');
    const form = visible(page).getByTestId('booking-form');
    const name = form.getByPlaceholder('请输入您的姓名');
    const tel = form.getByPlaceholder('请输入您的联系电话');
    await expect(name).toHaveValue('');
    // Twelve characters go in and eleven stay: the last one, 一, is cut off.
    await name.fill('一二三四五六七八九十十一');
    await expect(name).toHaveValue('一二三四五六七八九十十');
    // Typed key by key, so the field handles each character as it comes. The letter is dropped,
    // which leaves 13 digits, and the first 11 of them are kept.
    await tel.pressSequentially('138a1234567899');
    await expect(tel).toHaveValue('13812345678');
    await expect(tel).toHaveAttribute('inputmode', 'numeric');
    await form.getByPlaceholder('如:康复理疗、针灸、家政服务').fill('康复理疗\n针灸\n每周两次');
    await expectAccessible(page, await shownRoute(page));
    // Opening the tab may send requests of its own, so only what follows the tap on the button is
    // compared.
    const before = calls.length;
    await form.getByRole('button', { name: '提交申请' }).click();
    await expect(page.getByRole('dialog')).toContainText('在线预约暂未开放，请拨打客服电话预约');
    await page.getByRole('button', { name: '取消' }).click();
    expect(calls.length).toBe(before);
    // Cancelling the hotline dialog must leave the entered text, already cut to its limit, in the
    // form.
    await expect(name).toHaveValue('一二三四五六七八九十十');
  });
});

test.describe('a customer', () => {
  test('the monitoring list leaves out the entry without a time, and a tap opens the record', async ({ page, server, openApp }) => {
    await signIn(page, server.origin, CUSTOMER, '123456');
    await openApp('pages/home_list/Monitoring');
    const lines = visible(page).getByTestId('monitoring-list').getByRole('button');
    // Two lines are shown; the entry without a time must not add a third.
    await expect(lines).toHaveCount(2);
    await expect(lines.first().locator('img')).toHaveAttribute('src', 'static/tabBar/my/gengduo.svg');
    await expectAccessible(page, await shownRoute(page));
    await lines.first().click();
    await expect.poll(() => shownRoute(page)).toBe('pages/my_list/Mon_warning');
    // Ties the record to the line tapped: the id has to close the hash.
    expect(await page.evaluate(() => location.hash)).toMatch(/Id=501$/);
  });
});
