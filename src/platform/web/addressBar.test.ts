/*
 * Tests the web address bar against a model of a browser tab. Tab holds history entries and a
 * position, and supplies the location, history and events the bar works with; run is a small app
 * that keeps a stack of pages and mirrors it into the bar. The tests drive both with taps, back,
 * forward, typed addresses and reloads, then compare the app's pages, the address shown and
 * whether the tab has left the app. In webkit mode it matters whether an entry was pushed during a
 * tap.
 */
import { describe, expect, it } from 'vitest';
import { createWebAddressBar, type BrowserWindow } from './addressBar';
import type { AddressBar } from '../addressBar';

interface HistoryEntry { url: string; state: unknown; kept: boolean }

/**
 * A tab's session history. `webkit` passes over entries a script pushed outside a tap or key press, as
 * WebKit's back button does: leaving such an entry lands below the nearest kept entry under it.
 */
class Tab implements BrowserWindow {
  /**
   * Entry 0 is a foreign page below the app, and the constructor adds the app's address as entry
   * 1. Landing on 0 therefore means the back key left the app.
   */
  entries: HistoryEntry[] = [{ url: 'https://other.example/', state: null, kept: true }];
  at = 0;
  /**
   * True only while tap runs the click listeners; pushState copies it into the entry's kept flag.
   */
  gesture = false;
  refuse = false;
  private listeners: { type: string; fn: (ev: Event) => void }[] = [];
  constructor(url: string, readonly webkit: boolean) {
    this.navigate(url, null);
  }
  get url() { return this.entries[this.at]!.url; }
  get left() { return this.at === 0; }
  /**
   * The getters need the tab passed in, because inside them this is the object literal and not the
   * Tab.
   */
  readonly location = ((tab: Tab) => ({
    get href() { return tab.url; },
    get hash() { return new URL(tab.url).hash; },
  }))(this) as Location;
  readonly history = ((tab: Tab) => ({
    get state() { return structuredClone(tab.entries[tab.at]!.state); },
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      if (this.refuse) throw new DOMException('too many calls', 'SecurityError');
      this.navigate(String(url ?? this.url), state, this.gesture);
    },
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      if (this.refuse) throw new DOMException('too many calls', 'SecurityError');
      const e = this.entries[this.at]!;
      // Replacing changes state and address but not kept: an entry pushed without a tap stays one
      // that webkit passes over.
      e.state = structuredClone(state);
      e.url = new URL(String(url ?? e.url), e.url).href;
    },
  }))(this) as History;
  addEventListener(type: string, fn: EventListenerOrEventListenerObject) {
    this.listeners.push({ type, fn: fn as (ev: Event) => void });
  }
  private fire(type: string, ev: object) {
    for (const l of this.listeners) if (l.type === type) l.fn({ isTrusted: true, ...ev } as unknown as Event);
  }
  private navigate(url: string, state: unknown, kept = true) {
    // A new entry discards those ahead, as browsers do: at position 1 of entries 0 to 3, entries 2
    // and 3 go and the new one becomes 2.
    this.entries.splice(this.at + 1);
    this.entries.push({ url: new URL(url, this.entries[this.at]?.url).href, state: structuredClone(state), kept });
    this.at++;
  }
  private go(to: number) {
    this.at = to;
    // No event on entry 0, since the app's page is no longer the one running there.
    if (!this.left) this.fire('popstate', { state: structuredClone(this.entries[to]!.state) });
  }
  tap() {
    this.gesture = true;
    this.fire('click', {});
    this.gesture = false;
  }
  back() {
    let i = this.at;
    // With entry 3 not kept and entry 2 kept, back from 3 stops the loop at 2 and lands on 1. If 2
    // is not kept either, the loop ends at 1 and the tab lands on 0, outside the app.
    if (this.webkit) while (i > 1 && !this.entries[i]!.kept) i--;
    this.go(i - 1);
  }
  /**
   * Needs an entry ahead of the current one; there is no bounds check.
   */
  forward() { this.go(this.at + 1); }
  type(hash: string) {
    this.navigate(hash, null);
    // A typed address makes a kept entry without state, and the event follows once the tab is
    // already on it.
    this.fire('popstate', { state: null });
  }
  /** A reload: a new run of the app on the same entries. */
  reload() { this.listeners = []; }
}
/** A minimal app over the bar: back drops the top page (the last one quits), an opened address shows its pages. */
function run(t: Tab) {
  const bar: AddressBar = createWebAddressBar(t);
  const app = { pages: [] as string[], quit: false, bar };
  const show = (pages: string[]) => {
    app.pages = pages;
    bar.mirror(pages.at(-1)!, pages);
  };
  // On the last page only the flag is set; the pages stay as they are.
  bar.onBack(() => (app.pages.length > 1 ? show(app.pages.slice(0, -1)) : (app.quit = true)));
  // A stack is used only when its top page is the opened address; otherwise that address becomes
  // the sole page.
  bar.onOpen((url, stack) => show(stack?.at(-1) === url ? stack : [url]));
  const saved = bar.savedStack();
  // After a reload the saved stack wins over the address, which would bring back only the top
  // page.
  show(saved.length ? saved : [bar.initial() || 'home']);
  return Object.assign(app, {
    /** Opens a page, by a tap or by itself (a timer, a reply). */
    open(url: string, tap = true) {
      // The tap is over before show runs, so a push made by mirror would not count as kept; only
      // one made in a click listener does.
      if (tap) t.tap();
      show([...app.pages, url]);
    },
  });
}
/**
 * Cuts off the leading "#/", so "#/home" gives "home".
 */
const shown = (t: Tab) => new URL(t.url).hash.slice(2);

describe('web address bar', () => {
  it.each([true, false])('the back key walks back through the pages opened by taps (webkit: %s)', (webkit) => {
    const t = new Tab('https://app.example/#/home', webkit);
    const app = run(t);
    app.open('a');
    app.open('b');
    for (const pages of [['home', 'a'], ['home']]) {
      t.back();
      expect(t.left).toBe(false);
      expect(app.pages).toEqual(pages);
      expect(shown(t)).toBe(pages.at(-1));
    }
    // A tap puts a spare entry back: the next back reaches the app, which quits on its first page.
    t.tap();
    t.back();
    expect(t.left).toBe(false);
    expect(app.quit).toBe(true);
  });

  it('in a browser that stops at every entry, back works without any tap, as often as needed', () => {
    const t = new Tab('https://app.example/#/a', false);
    const app = run(t);
    app.open('b', false);
    t.back();
    t.back();
    expect(t.left).toBe(false);
    expect(app.pages).toEqual(['a']);
    // The first back drops b; the second finds a alone and quits.
    expect(app.quit).toBe(true);
  });

  it('a page that keeps the back key leaves the address bar on the page shown', () => {
    const t = new Tab('https://app.example/#/home', true);
    const app = run(t);
    app.open('pay');
    app.bar.onBack(() => undefined);
    t.back();
    // The browser has already moved down an entry by now, so the address has to be put right
    // although the app did nothing.
    expect(shown(t)).toBe('pay');
    t.tap();
    t.back();
    expect(t.left).toBe(false);
    expect(shown(t)).toBe('pay');
  });

  it('a reload keeps the stack and the entries the back key stops at', () => {
    const t = new Tab('https://app.example/#/home', true);
    const app = run(t);
    app.open('a');
    app.open('b');
    t.reload();
    // The same tab with its entries but no listeners, so the pages can only come from what the bar
    // saved.
    const again = run(t);
    expect(again.pages).toEqual(['home', 'a', 'b']);
    t.back();
    t.back();
    expect(t.left).toBe(false);
    expect(again.pages).toEqual(['home']);
  });

  it('an address typed into the bar opens its page, and back and forward bring the screen along', () => {
    const t = new Tab('https://app.example/#/home', true);
    const app = run(t);
    app.open('a');
    t.type('#/typed');
    expect(app.pages).toEqual(['typed']);
    expect(shown(t)).toBe('typed');
    t.back();
    expect(t.left).toBe(false);
    // The app's own stack was just the typed page, so these two must have come from the bar
    // through onOpen.
    expect(app.pages).toEqual(['home', 'a']);
    expect(shown(t)).toBe('a');
    t.forward();
    expect(app.pages).toEqual(['typed']);
    // Back on the pages the typed address showed is the back key again.
    t.back();
    t.back();
    expect(app.pages).toEqual(['home']);
    expect(t.left).toBe(false);
  });

  it('runs on when the browser refuses history calls', () => {
    const t = new Tab('https://app.example/#/home', true);
    const app = run(t);
    t.refuse = true;
    // Both history calls now throw, so the bar has to absorb the error. The pages still change
    // because show sets them before it mirrors.
    expect(() => app.open('a')).not.toThrow();
    expect(app.pages).toEqual(['home', 'a']);
  });
});
