/*
 * Checks where the entry page sends a start, depending on the stored launchFlag and on the kind of
 * build. Ordinary builds replace the entry page, so the stack holds just the target; a television
 * build pushes its room on top and keeps the entry page below. The television cases load fresh
 * modules after setting the build variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { settings } from '@/common/config';
import { IndexPage } from './index';

describe('entry page', () => {
  afterEach(() => {
    settings.tvApp = false;
    vi.unstubAllEnvs();
  });

  it.each([
    ['absent', undefined, ['pages/index/guide']],
    ['true', true, ['pages/index/accessToken']],
    ['any true value', 'yes', ['pages/index/accessToken']],
    ['false', false, ['pages/index/guide']],
  ])('launchFlag %s opens the right page in its place', async (_name, flag, stack) => {
    const app = createTestApp({ 'pages/index/index': IndexPage });
    // The absent case skips the write, so it differs from a stored false. The page tests for
    // truthiness, which is why "yes" counts as launched.
    if (flag !== undefined) app.platform.storage.set('launchFlag', flag);
    await app.open('/pages/index/index');
    expect(app.routes()).toEqual(stack);
  });

  it('a television build pushes the television room over the entry page on every start', async () => {
    // The room is a route of television builds only.
    vi.resetModules();
    vi.stubEnv('VITE_TV_APP', 'true');
    // Both modules come from the registry emptied above, so the test app and the page share one
    // set of settings. The stub has to precede these imports; the copies imported at the top were
    // loaded without it.
    const [{ createTestApp: createTvApp }, { IndexPage: TvIndexPage }] = await Promise.all([import('@/runtime/testing'), import('./index')]);
    const app = createTvApp({ 'pages/index/index': TvIndexPage });
    await app.open('/pages/index/index');
    expect(app.routes()).toEqual(['pages/index/index', 'pages/VideoCommunicate/liveroom/liveroomTv']);
  });

  it('a television build reloaded in the room: back shows the empty entry page, and back there leaves the app', async () => {
    vi.resetModules();
    vi.stubEnv('VITE_TV_APP', 'true');
    const [{ createTestApp: createTvApp }, { createFakePlatform: createTvPlatform }, { IndexPage: TvIndexPage }] = await Promise.all([
      import('@/runtime/testing'),
      import('@/platform/testing'),
      import('./index'),
    ]);
    const room = 'pages/VideoCommunicate/liveroom/liveroomTv';
    const platform = createTvPlatform(room);
    // The saved stack has the entry page under the room, yet only the room is restored at start.
    // Going back then creates the entry page as a reopened one, which must not navigate; otherwise
    // the second back would never reach the quit.
    platform.addressBar.saved = ['pages/index/index', room];
    const app = createTvApp({ 'pages/index/index': TvIndexPage }, platform);
    await app.runtime.start();
    expect(app.routes()).toEqual([room]);
    platform.addressBar.pressBack();
    await app.settle();
    expect(app.routes()).toEqual(['pages/index/index']);
    platform.addressBar.pressBack();
    expect(platform.device.quitCount).toBe(1);
  });
});
