// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickFiles } from './filePicker';

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

// Puts the real click back, so each test spies afresh and counts its own calls.
afterEach(() => vi.restoreAllMocks());

describe('pickFiles', () => {
  it('asks through a hidden input with the accept, capture and multiple given', async () => {
    // With click stubbed no picker opens; the test plays the browser's part by dispatching the
    // event the promise waits for.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const result = pickFiles({ accept: 'image/*', capture: 'user', multiple: true });
    const el = input();
    expect(click).toHaveBeenCalledOnce();
    expect([el?.accept, el?.getAttribute('capture'), el?.multiple, el?.style.display]).toEqual(['image/*', 'user', true, 'none']);
    // Cancel settles the promise with an empty list; until some event comes, the input stays in
    // the page.
    el?.dispatchEvent(new Event('cancel'));
    expect(await result).toEqual([]);
    expect(input()).toBeNull();
  });

  it('answers the chosen files once and leaves no input behind', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const result = pickFiles({ accept: 'image/*' });
    const el = input();
    expect(el?.hasAttribute('capture')).toBe(false);
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    // An own property hides the prototype's files getter. The change handler only spreads the
    // value, so a plain array will do.
    Object.defineProperty(el, 'files', { value: [file] });
    el?.dispatchEvent(new Event('change'));
    // A late cancel changes nothing.
    el?.dispatchEvent(new Event('cancel'));
    expect(await result).toEqual([file]);
    expect(input()).toBeNull();
  });
});
