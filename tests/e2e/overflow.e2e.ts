/*
 * Opens each entry of BUILT_PAGES at two screen widths and runs the same five layout checks on it.
 * The loops run while tests are being collected, so each pair of page and width becomes a test of
 * its own.
 */
import { test, expect } from './fixtures';
import { BUILT_PAGES, openBuiltPage, pageName } from './pages';
import { brokenPictures, cutPlaceholders, overflows, smallText, textOnGradients } from './fit';

for (const width of [320, 375]) {
  test.describe(`nothing is wider than a ${width} px screen, no picture is broken, no text too small`, () => {
    test.use({ viewport: { width, height: 740 } });
    for (const p of BUILT_PAGES) {
      const name = pageName(p);
      test(name, async ({ page, server, context }) => {
        await openBuiltPage(page, context, server, p);
        // Transitions and pictures settle first.
        await page.waitForTimeout(350);
        // The findings are joined into one text and compared with an empty one, so a failure
        // prints every finding.
        expect((await overflows(page)).join('\n'), `overflow on ${name} at ${width} px`).toBe('');
        expect((await cutPlaceholders(page)).join('\n'), `placeholders cut off on ${name} at ${width} px`).toBe('');
        expect((await brokenPictures(page)).join('\n'), `broken pictures on ${name}`).toBe('');
        expect((await smallText(page)).join('\n'), `text too small on ${name} at ${width} px`).toBe('');
        expect((await textOnGradients(page)).join('\n'), `text too faint on a gradient on ${name}`).toBe('');
      });
    }
  });
}
