import { expect, test } from './fixtures';
import { expectAccessible, expectTapTargets } from './axe';
import { BUILT_PAGES, openBuiltPage, pageName } from './pages';

test.describe('every built page is accessible at phone size', () => {
  for (const p of BUILT_PAGES) {
    const name = pageName(p);
    test(name, async ({ page, server, context }) => {
      // The app asks nothing of hosts it does not name (a font's fallback, a tracker): only its own server.
      const foreign: string[] = [];
      page.on('request', (r) => {
        const url = r.url();
        if (!/^(data|blob):/.test(url) && new URL(url).origin !== server.origin) foreign.push(url);
      });
      await openBuiltPage(page, context, server, p);
      await expectAccessible(page, name);
      await expectTapTargets(page, name);
      expect(foreign).toEqual([]);
    });
  }
});
