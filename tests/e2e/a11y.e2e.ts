import { test } from './fixtures';
import { expectAccessible, expectTapTargets } from './axe';
import { BUILT_PAGES, openBuiltPage, pageName } from './pages';

test.describe('every built page is accessible at phone size', () => {
  for (const p of BUILT_PAGES) {
    const name = pageName(p);
    test(name, async ({ page, server, context }) => {
      await openBuiltPage(page, context, server, p);
      await expectAccessible(page, name);
      await expectTapTargets(page, name);
    });
  }
});
