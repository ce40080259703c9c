/*
 * Follows the guide's count-down under fake timers, from the first text to the switch to the home
 * tab. Leaving by the count's end and leaving by a tap go through the same finish step, so the
 * cases check the route together with the stored launchFlag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { GuidePage } from './guide';

async function openGuide() {
  const app = createTestApp({ 'pages/index/guide': GuidePage });
  const page = await app.open<GuidePage>('/pages/index/guide');
  return { app, page };
}

describe('guide', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Three ticks take the count from 3 to 0, and only the fourth tick finds 0 and leaves. That is
  // why the page is still open at 3000 ms and gone at 4000 ms, with the flag unwritten until then.
  it('counts 3, 2, 1, 0 and switches to the home tab 4000 ms after it opened, marking the first start done', async () => {
    const { app, page } = await openGuide();
    const seen = [page.skipText];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(page.skipText);
    }
    expect(seen).toEqual(['跳过3s', '跳过2s', '跳过1s', '跳过0s']);
    expect(app.routes()).toEqual(['pages/index/guide']);
    expect(app.platform.storage.get('launchFlag')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    expect(app.platform.storage.get('launchFlag')).toBe(true);
  });

  it.each([
    ['ticked', false],
    ['unticked', true],
  ])('"跳过" while %s switches at once, and no later tick switches again', async (_n, untick) => {
    const { app, page } = await openGuide();
    if (untick) page.toggleTick();
    // The spy is set after the page has opened and before the tap, so it counts the tap's switch
    // and anything the interval might add. The 10000 ms that follow would hold ten more ticks if
    // the interval were still running.
    const switchTab = vi.spyOn(app.runtime.stack, 'switchTab');
    page.launchFlag();
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
    expect(app.platform.storage.get('launchFlag')).toBe(true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(switchTab).toHaveBeenCalledTimes(1);
  });

  it('the tick toggles its picture and the count runs on unticked', async () => {
    const { app, page } = await openGuide();
    page.toggleTick();
    expect([page.xieyi, page.tickIcon]).toEqual([false, 'static/login/huigou.svg']);
    await vi.advanceTimersByTimeAsync(4000);
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });
});
