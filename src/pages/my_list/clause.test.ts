/*
 * Checks that opening any of the listed booking pages hides the floating button that the home page
 * created. Each row gives a route, its page class and the requests that page makes on opening. The
 * home page must open first, since the button comes from its onReady, and fake timers make the 100
 * ms delay exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { Page, type PageModelClass } from '@/runtime/page';
import { createFloatingButton } from '@/components/floating/floatingButton';
import { MajorlistPage } from '@/pages/home_list/majorlist';
import { OrderFillPage } from '@/pages/home_list/Order_fill';
import { ChoosePeoplePage } from '@/pages/home_list/choose_people';
import { ChooseTimePage } from '@/pages/home_list/choose_time';
import { InformationPage } from './information';
import { WrittenInformationPage } from './Written_information';
import { CompilePage } from './compile';
import { RedPacketPage } from './red_packet';
import { ClausePage } from './clause';

class Home extends Page {
  onReady() {
    createFloatingButton(this.ctx, 812);
  }
}

describe('booking pages and the floating button', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The calls each page makes when it opens; their replies never come, which the button does not wait for.
  it.each<[string, PageModelClass, string[]]>([
    ['pages/home_list/majorlist', MajorlistPage, ['/user/getUserInfo.do']],
    ['pages/home_list/Order_fill', OrderFillPage, ['/indent/getCategoryDtl.do']],
    ['pages/home_list/choose_people', ChoosePeoplePage, []],
    ['pages/home_list/choose_time', ChooseTimePage, ['/indent/getServerWorkTime.do']],
    ['pages/my_list/information', InformationPage, ['/member/getMemberList.do', '/indent/getStationList.do']],
    ['pages/my_list/Written_information', WrittenInformationPage, []],
    ['pages/my_list/compile', CompilePage, ['/member/getMemberdtl.do']],
    ['pages/my_list/red_packet', RedPacketPage, ['/voucher/getVoucherList.do']],
    ['pages/my_list/clause', ClausePage, []],
  ])('%s hides the button 100 ms after it is shown', async (route, model, calls) => {
    const app = createTestApp({ 'pages/tabBar/home': Home, [route]: model });
    // Hanging replies keep the pages in their loading state, so the hiding cannot depend on loaded
    // data.
    for (const path of calls) app.platform.http.always(path, { hang: true });
    await app.open('/pages/tabBar/home');
    const icon = app.runtime.overlays.getById('icon')!;
    // Shown explicitly before the push, so the later hidden state is a real change.
    icon.show();
    await app.runtime.stack.push('/' + route);
    // Stops 1 ms short of the delay: still visible at 99 ms, hidden at 100 ms.
    await vi.advanceTimersByTimeAsync(99);
    expect(icon.visible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(icon.visible).toBe(false);
  });
});
