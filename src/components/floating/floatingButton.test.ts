/*
 * Checks the floating button's height above the bottom and its life across pages. A home page
 * creates and shows it, a second page hides it, and both showing and hiding wait 100 ms, so the
 * tests drive a fake clock. The overlays are held by the app's runtime and not by a page, which is
 * why the button outlasts the move from one page to another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { BUTTON_BITMAP } from './bitmap';
import { buttonBottom, closeFloatingButton, createFloatingButton, hideFloatingButtonLater, showFloatingButtonLater } from './floatingButton';

class Home extends Page {
  /**
   * Creation hangs on `onReady` and showing on `onShow`, so coming back to the page can show the
   * button again without building a second one.
   */
  onReady() { createFloatingButton(this.ctx, 812); }
  onShow() { showFloatingButtonLater(this.ctx); }
}
class Detail extends Page {
  onShow() { hideFloatingButtonLater(this.ctx); }
}

describe('floating booking button', () => {
  // The fake clock must be in place before a page opens, or the delays would run on real timers
  // and `advanceTimersByTime` could not reach them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The offset depends on the system as well as the height: 812 gives 53 on ios but 19 on android.
  // On android 896 gives 53 only while the height is unchanged; at 900 it falls back to 19.
  it.each([
    ['ios', 812, 812, 53],
    ['android', 812, 812, 19],
    ['android', 896, 896, 53],
    ['ios', 896, 896, 53],
    ['android', 896, 900, 19],
    ['ios', 667, 667, 19],
  ] as const)('%s at %i (now %i) sits %i px above the bottom', (os, atLoad, now, bottom) => {
    expect(buttonBottom(os, atLoad, now)).toBe(bottom);
  });

  it('is centred, hidden 100 ms after a hiding page shows, shown again back home, and switches to booking', async () => {
    const app = createTestApp({ 'pages/tabBar/home': Home, 'pages/home_list/majorlist': Detail });
    await app.open('/pages/tabBar/home');
    // Looks the overlay up anew at each call, so every check reads its present state.
    const icon = () => app.runtime.overlays.getById('icon');
    expect(app.runtime.overlays.list.find((o) => o.id === 'icon')?.style).toMatchObject({ left: '158px', width: '60px', height: '60px' });
    // The picture is a bitmap of its own, looked up by id, that the button draws.
    const bitmap = app.runtime.overlays.list.find((o) => o.id === 'bmp1');
    expect(app.runtime.overlays.getById('bmp1')).not.toBeNull();
    expect(bitmap).toMatchObject({ kind: 'bitmap', content: { bitmap: BUTTON_BITMAP } });
    const button = app.runtime.overlays.list.find((o) => o.id === 'icon')!;
    expect(app.runtime.overlays.picture(button.content)).toBe(`data:image/png;base64,${BUTTON_BITMAP}`);
    // This overlay must exist and be hidden; a missing one would give undefined and fail.
    expect(app.runtime.overlays.getById('test')?.visible).toBe(false);
    await app.runtime.stack.push('/pages/home_list/majorlist');
    // 99 ms and then 1 ms pin the delay: still visible just before 100, hidden exactly at it.
    vi.advanceTimersByTime(99);
    expect(icon()?.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(icon()?.visible).toBe(false);
    await app.runtime.stack.back();
    vi.advanceTimersByTime(100);
    expect(icon()?.visible).toBe(true);
    app.runtime.overlays.tap('icon');
    await app.settle();
    // A single route shows that booking replaced the home page instead of being stacked on it.
    expect(app.routes()).toEqual(['pages/tabBar/customization']);
  });

  it('does nothing once closed or before it exists', async () => {
    const app = createTestApp({ 'pages/home_list/majorlist': Detail });
    const page = await app.open('/pages/home_list/majorlist');
    // No page here ever creates the button, so the delayed hide fires with nothing to hide and
    // must pass quietly, as must the close that follows.
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    closeFloatingButton(page.ctx);
    expect(app.runtime.overlays.getById('icon')).toBeNull();
  });
});
