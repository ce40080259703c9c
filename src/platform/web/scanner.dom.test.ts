// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebScanner } from './scanner';

const overlay = () => document.querySelector<HTMLElement>('[data-test="scanner"]');
/**
 * Matches the whole label, and gives undefined when no such button is shown.
 */
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name);

/**
 * Replaces the browser's devices with one function. The property is configurable so that each test
 * can define it again with its own camera.
 */
function camera(getUserMedia: () => Promise<MediaStream>) {
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
}

afterEach(() => {
  // A test that failed halfway may leave its view in the page, where the next test would find it.
  overlay()?.remove();
  vi.restoreAllMocks();
});

describe('web scanner: the camera view', () => {
  it('answers "cancelled" from the cancel button, stops the camera and leaves no view behind', async () => {
    const stop = vi.fn();
    // The fake stream offers just getTracks, with a spy to show that the camera is stopped.
    camera(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream);
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // happy-dom takes no stream that is not its own.
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { set() {}, get: () => null, configurable: true });
    const result = createWebScanner().scan({ sources: ['camera'] });
    await vi.waitFor(() => expect(overlay()).not.toBeNull());
    expect(overlay()?.getAttribute('aria-label')).toBe('扫一扫');
    // With the camera as the sole source, there is no button for picking from the album.
    expect(button('从相册选择')).toBeUndefined();
    await Promise.resolve();
    button('取消')!.click();
    expect(await result).toEqual({ ok: false, reason: 'cancelled' });
    expect(overlay()).toBeNull();
    expect(stop).toHaveBeenCalled();
  });

  // Each row holds a label, the camera's answer and the expected reason: NotAllowedError gives
  // 'denied', NotFoundError gives 'unavailable'. With no album to fall back on, the scan ends
  // without a click.
  it.each([
    ['a refused camera', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })), 'denied'],
    ['no camera', () => Promise.reject(Object.assign(new Error('no'), { name: 'NotFoundError' })), 'unavailable'],
  ])('answers %s at once when no picture may be picked instead', async (_n, gum, reason) => {
    camera(gum);
    expect(await createWebScanner().scan({ sources: ['camera'] })).toEqual({ ok: false, reason });
    expect(overlay()).toBeNull();
  });

  it('offers the album when the camera is refused and picking is allowed', async () => {
    camera(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })));
    // Called without sources, the scan also allows the album, so a refused camera keeps the view
    // open with a hint and the result stays pending until the user cancels.
    const result = createWebScanner().scan();
    await vi.waitFor(() => expect(overlay()?.textContent).toContain('无法使用相机，请从相册选择图片'));
    expect(button('从相册选择')).toBeDefined();
    button('取消')!.click();
    expect(await result).toEqual({ ok: false, reason: 'cancelled' });
  });
});
