/*
 * Opens thirteen pages one by one and checks what becomes of the floating booking button, which
 * lives in the app's overlays and not in the page. The table gives for each address the visibility
 * expected 100 ms after opening, or 'untouched' where the page must leave the button as it was.
 * Fake timers let the case look just before and exactly at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import type { PageModelClass } from '@/runtime/page';
import { flush } from '@/pages/home_list/testData';
import { MessagePage } from '@/pages/tabBar/message';
import { AptitudePage } from '@/pages/tabBar/aptitude';
import { DoctorPage } from '@/pages/tabBar/doctor';
import { CustomizationPage } from '@/pages/tabBar/customization';
import { CommonSensePage } from '@/pages/home_list/common_sense';
import { MorePage } from '@/pages/home_list/more';
import { HomeSearchPage } from '@/pages/home_list/home_search';
import { MonitoringPage } from '@/pages/home_list/Monitoring';
import { SptitudeDetailPage } from '@/pages/home_list/getSptitudeDtl';
import { DoctorSearchPage } from '@/pages/doctor_list/search';
import { DoctorDetailPage } from '@/pages/doctor_list/doctor_detail';
import { NewsDetailPage } from './messagelist';
import { ArticleDetailPage } from './message_list';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// What each page does with the floating booking button 100 ms after it is shown.
describe.each<[string, PageModelClass, boolean | 'untouched']>([
  ['pages/tabBar/message', MessagePage, false],
  ['pages/message_list/messagelist?Id=1', NewsDetailPage, false],
  ['pages/message_list/message_list?Cateid=1', ArticleDetailPage, false],
  ['pages/home_list/common_sense?id=0', CommonSensePage, false],
  ['pages/home_list/more', MorePage, false],
  ['pages/home_list/home_search', HomeSearchPage, false],
  ['pages/home_list/Monitoring', MonitoringPage, false],
  ['pages/home_list/getSptitudeDtl?newId=1&newName=x', SptitudeDetailPage, false],
  ['pages/doctor_list/search', DoctorSearchPage, false],
  ['pages/doctor_list/doctor_detail?Id=1', DoctorDetailPage, false],
  ['pages/tabBar/aptitude', AptitudePage, true],
  ['pages/tabBar/doctor', DoctorPage, true],
  ['pages/tabBar/customization', CustomizationPage, 'untouched'],
])('%s', (address, model, shown) => {
  it(shown === 'untouched' ? 'leaves the button alone' : shown ? 'shows the button' : 'hides the button', async () => {
    // The test app is keyed by the bare route, so the query is cut off here and used only when the
    // page is opened.
    const app = createTestApp({ [address.split('?')[0]!]: model });
    // The pages call different endpoints, so one refusal with status 1 serves as the answer to
    // whatever they request.
    app.platform.http.fallback = envelope(1, null, '');
    // Both starting states are needed: a button that was hidden from the start would pass as
    // hidden even if the page did nothing.
    for (const start of [true, false]) {
      const icon = app.runtime.overlays.create('icon', { top: '0', left: '0', width: '60px', height: '60px' });
      if (start) icon.show();
      await app.open('/' + address);
      await flush();
      // At 99 ms the button still has its starting state, and the one millisecond after that
      // brings the change, which pins the delay to 100 ms.
      vi.advanceTimersByTime(99);
      expect(icon.visible).toBe(start);
      vi.advanceTimersByTime(1);
      expect(icon.visible).toBe(shown === 'untouched' ? start : shown);
    }
  });
});
