// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import SwipeRow from './SwipeRow.vue';
import { SwipeRows } from '@/common/mall/swipeRows';

/**
 * Reads the inline transform of row `i`, which holds how far the row is shifted.
 */
const offset = (w: ReturnType<typeof mount>, i: number) =>
  (w.findAll('.van-swipe-cell__wrapper')[i]!.element as HTMLElement).style.transform;
/**
 * The least a touch event needs here: one finger at the given point, at height 0 unless told
 * otherwise.
 */
const touch = (x: number, y = 0) => ({ touches: [{ clientX: x, clientY: y }] });

/** Two rows over the cart's swipe rules. */
const Rows = defineComponent({
  // `swipe` is created once per mount and shared by both rows. Being reactive, a change of its
  // open id redraws both, which is how opening one row closes the other.
  setup() {
    const swipe = reactive(new SwipeRows<number>());
    const deleted: number[] = [];
    return () =>
      [1, 2].map((id) =>
        h(
          SwipeRow,
          {
            open: swipe.open === id,
            actionTest: 'del',
            onSwipeStart: (p: { x: number; y: number }[]) => swipe.start(p),
            // The row passes only points; the id added here tells the shared rules which row is
            // moving.
            onSwipeMove: (p: { x: number; y: number }[]) => swipe.move(id, p),
            onSwipeEnd: (n: number) => swipe.end(n),
            onAction: () => deleted.push(id),
            onClose: () => swipe.close(),
          },
          () => h('p', `row ${id}`),
        ),
      );
  },
});

describe('swipe row', () => {
  it('opens only as the swipe rules say, one row at a time, and uncovers a reachable action', async () => {
    const w = mount(Rows);
    // Touches land on the row's content, as a finger's do.
    const rows = w.findAll('.swipe-row p');
    const del = () => w.findAll('[data-test="del"]');
    // While a row is closed its action is covered, so it must be out of the tab order and hidden
    // from screen readers.
    expect(del().map((b) => [b.attributes('tabindex'), b.attributes('aria-hidden')])).toEqual([
      ['-1', 'true'],
      ['-1', 'true'],
    ]);

    // A mostly vertical move is a scroll: nothing opens.
    await rows[0]!.trigger('touchstart', touch(100, 0));
    // 10 px to the left but 40 px down, so the vertical part wins.
    await rows[0]!.trigger('touchmove', touch(90, 40));
    // The last finger has left the screen, so the list of touches is empty.
    await rows[0]!.trigger('touchend', { touches: [] });
    await flushPromises();
    expect(offset(w, 0)).toBe('translate3d(0px, 0, 0)');

    await rows[0]!.trigger('touchstart', touch(100));
    // 20 px straight to the left is enough to open the row. It then rests at -80 px, not at the
    // finger's distance.
    await rows[0]!.trigger('touchmove', touch(80));
    await rows[0]!.trigger('touchend', { touches: [] });
    await flushPromises();
    expect(offset(w, 0)).toBe('translate3d(-80px, 0, 0)');
    expect(del()[0]!.attributes('tabindex')).toBe('0');
    expect(del()[0]!.attributes('aria-hidden')).toBe('false');

    // Swiping the second row closes the first.
    await rows[1]!.trigger('touchstart', touch(100));
    // No touchend follows: the second row opens, and the first closes, while the finger is still
    // down.
    await rows[1]!.trigger('touchmove', touch(70));
    await flushPromises();
    expect([offset(w, 0), offset(w, 1)]).toEqual(['translate3d(0px, 0, 0)', 'translate3d(-80px, 0, 0)']);
    await del()[1]!.trigger('click');
    expect(w.findAllComponents(SwipeRow)[1]!.emitted('action')).toHaveLength(1);
  });

  it('ignores two-finger touches', async () => {
    const w = mount(Rows);
    const row = w.find('.swipe-row p');
    await row.trigger('touchstart', { touches: [{ clientX: 100, clientY: 0 }, { clientX: 150, clientY: 0 }] });
    // One finger, 50 px left of the first touch: more than the 20 px that open a row in the test
    // above. Only the two-finger start keeps it closed.
    await row.trigger('touchmove', touch(50));
    await flushPromises();
    expect(offset(w, 0)).toBe('translate3d(0px, 0, 0)');
  });
});
