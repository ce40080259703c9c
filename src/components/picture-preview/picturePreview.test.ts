/*
 * Checks the preview's state without a view: a case builds a `PicturePreview` over an action sheet
 * that answers at once with a fixed value and records the entries it was offered.
 */
import { describe, expect, it } from 'vitest';
import { PicturePreview } from './picturePreview';

function preview(answer: number | null) {
  const asked: string[][] = [];
  const p = new PicturePreview({ actionSheet: async (items) => (asked.push(items), answer) });
  return { p, asked };
}

describe('picture preview', () => {
  it('opens only with a picture, from a position inside the list', () => {
    const { p } = preview(null);
    p.show(['']);
    expect(p.open).toBe(false);
    // Position 5 lies outside a list of three, so `show` falls back to 0 and the indicator reads
    // "1 / 3".
    p.show(['a', 'b', 'c'], 5);
    expect([p.open, p.index, p.indicator]).toEqual([true, 0, '1 / 3']);
    p.moved(2);
    p.moved(9);
    expect(p.indicator).toBe('3 / 3');
  });

  it.each([
    ['an entry chosen: the preview closes and the page hears which picture', 0, [[0, 1]], false],
    ['the sheet cancelled: it stays open', null, [], true],
  ])('long press with a menu, %s', async (_, answer, chosen, openAfter) => {
    const { p, asked } = preview(answer);
    const seen: number[][] = [];
    // Starting at the second picture makes a chosen entry report `[0, 1]`: entry 0, picture 1.
    p.show(['a', 'b'], 1, { items: ['清除'], choose: (i, at) => seen.push([i, at]) });
    await p.longPress();
    expect(asked).toEqual([['清除']]);
    expect([seen, p.open]).toEqual([chosen, openAfter]);
  });

  it('long press without a menu asks nothing', async () => {
    const { p, asked } = preview(0);
    p.show(['a']);
    await p.longPress();
    expect([asked, p.open]).toEqual([[], true]);
  });
});
