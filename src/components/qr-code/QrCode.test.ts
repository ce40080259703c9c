// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import QrCode from './QrCode.vue';

/** Props as the test gives them (plain tsc sees .vue files only through the generic shim). */
const props = (p: Record<string, unknown>) => p as never;

/** happy-dom has no 2D canvas: count what is drawn instead. */
let rects = 0;
// Counting starts from zero for each test, and the canvas stubs are put on the prototype because
// the component creates its own canvas element.
beforeEach(() => {
  rects = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillStyle: '', fillRect: () => void rects++, drawImage: () => undefined }) as unknown as CanvasRenderingContext2D,
  );
  // The "ready" event carries this text, so the tests can compare it exactly.
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,QR');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Several rounds, because drawing passes through a chain of promises; used where a test must show
 * that nothing more was emitted, which `waitFor` cannot do.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await flushPromises();
}

describe('QrCode', () => {
  it('shows the loading text while drawing, then emits "ready" with the picture', async () => {
    const w = mount(QrCode, { props: props({ text: 'http://x.test/pays/qr.do?oid=1', size: 210 }) });
    await nextTick();
    expect(w.text()).toContain('二维码生成中');
    // The encoder comes through a dynamic import that takes no fixed number of ticks, so the test
    // polls for the event.
    await vi.waitFor(() => expect(w.emitted('ready')).toBeDefined());
    expect(w.emitted('ready')).toEqual([['data:image/png;base64,QR']]);
    expect(w.text()).not.toContain('二维码生成中');
    // The background is one rectangle and every dark module another, so a count above 100 means
    // that a code was drawn, not just a white square.
    expect(rects).toBeGreaterThan(100);
    expect(w.get('canvas').attributes('aria-label')).toBe('二维码');
    expect(w.get('[data-test="qr-code"]').attributes('style')).toContain('width: 210px');
  });

  it('draws again on request, and on a new text only while redrawOnChange is on', async () => {
    const w = mount(QrCode, { props: props({ text: 'a', redrawOnChange: false }) });
    await vi.waitFor(() => expect(w.emitted('ready')).toBeDefined());
    await w.setProps(props({ text: 'b' }));
    await settle();
    expect(w.emitted('ready')).toHaveLength(1);
    // The cast is needed because the generic shim does not know the component's `draw`.
    await (w.vm as unknown as { draw(): Promise<void> }).draw();
    await settle();
    expect(w.emitted('ready')).toHaveLength(2);
  });

  it('waits for draw() when auto is off', async () => {
    const w = mount(QrCode, { props: props({ text: 'a', auto: false }) });
    await settle();
    expect(w.emitted('ready')).toBeUndefined();
    // Not even the white background has been painted.
    expect(rects).toBe(0);
    await (w.vm as unknown as { draw(): Promise<void> }).draw();
    expect(w.emitted('ready')).toHaveLength(1);
  });
});
