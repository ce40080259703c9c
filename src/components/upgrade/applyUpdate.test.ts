/*
 * Runs the update decisions against a test app and checks what each does to the floating button,
 * the update overlay, the tab bar and the dialog. The dialog is a fake that logs its show and hide
 * calls in order. The first test applies two decisions in a row to one page, so its second half
 * depends on the state the first half left behind.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { Page } from '@/runtime/page';
import { createFloatingButton } from '@/components/floating/floatingButton';
import { applyUpdateDecision, type UpdateDialogControl } from './applyUpdate';

describe('applyUpdateDecision', () => {
  class Home extends Page {}
  // Starts with a type and address that differ from the decision's, so the check below proves that
  // both were copied over.
  const dialog = (): UpdateDialogControl & { calls: string[] } => {
    const calls: string[] = [];
    return { type: 'pkg', url: '', calls, show: () => calls.push('show'), hide: () => calls.push('hide') };
  };

  it('a due update hides the button and the tab bar, shows the overlay and the dialog with type and address', async () => {
    const app = createTestApp({ 'pages/tabBar/home': Home });
    const page = await app.open('/pages/tabBar/home');
    // Puts the views in place first; `applyUpdateDecision` only looks them up and creates none.
    createFloatingButton(page.ctx, 812);
    const d = dialog();
    applyUpdateDecision(page.ctx, { kind: 'due', type: 'wgt', url: 'u/2.wgt' }, { dialog: d, tabBar: true });
    expect(app.runtime.overlays.getById('icon')?.visible).toBe(false);
    expect(app.runtime.overlays.getById('test')?.visible).toBe(true);
    expect(app.runtime.chrome.tabBarHidden).toBe(true);
    expect([d.type, d.url, d.calls]).toEqual(['wgt', 'u/2.wgt', ['show']]);

    // The opposite decision on the same page must undo each step: button and tab bar back, overlay
    // and dialog away.
    applyUpdateDecision(page.ctx, { kind: 'up-to-date' }, { dialog: d, tabBar: true });
    expect(app.runtime.overlays.getById('icon')?.visible).toBe(true);
    expect(app.runtime.overlays.getById('test')?.visible).toBe(false);
    expect(app.runtime.chrome.tabBarHidden).toBe(false);
    expect(d.calls).toEqual(['show', 'hide']);
  });

  it('leaves everything alone when nothing is offered, and works without views or dialog', async () => {
    const app = createTestApp({ 'pages/tabBar/home': Home });
    const page = await app.open('/pages/tabBar/home');
    // Hidden beforehand, so a tab bar wrongly shown by the next call would be noticed; `tabBar:
    // true` permits that call to touch it.
    app.runtime.chrome.tabBarHidden = true;
    applyUpdateDecision(page.ctx, { kind: 'not-offered' }, { dialog: null, tabBar: true });
    expect(app.runtime.chrome.tabBarHidden).toBe(true);
    // No floating button was created in this test, so both lookups find nothing, and the dialog is
    // null too. The due branch has to skip each of them without throwing.
    expect(() => applyUpdateDecision(page.ctx, { kind: 'due', type: 'pkg', url: 'x' }, { dialog: null, tabBar: false })).not.toThrow();
    // Carrying out a due update did not create the missing button either.
    expect(app.runtime.overlays.getById('icon')).toBeNull();
    expect(app.runtime.chrome.tabBarHidden).toBe(true);
  });
});
