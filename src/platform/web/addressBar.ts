import type { AddressBar } from '../addressBar';

/** The state of each history entry the app made above its first one. */
interface Entry {
  tesmaro: 'top';
  /** Entries between this one and the app's first entry, this one included. */
  h: number;
  /**
   * Entries at or below this one, above the first, that the browser's back stops at. WebKit (and Chromium's
   * back button) passes over entries a script added outside a tap or key press.
   */
  kept: number;
  /** Made by the browser for an address typed into the bar. */
  typed?: true;
  /** The page stack, for a reload of this tab and for coming back to this entry. */
  stack: string[];
}

type Base = { tesmaro: 'base' };
const BASE: Base = { tesmaro: 'base' };

/** The parts of the browser window the address bar uses. */
export type BrowserWindow = Pick<Window, 'history' | 'location' | 'addEventListener'>;

// The address is kept percent-encoded as shown: the runtime decodes each value once.
const fromHash = (hash: string) => hash.replace(/^#\/?/, '');
const count = (v: unknown, min: number) => (typeof v === 'number' && Number.isInteger(v) && v >= min ? v : min);

function readEntry(state: unknown): Entry | null {
  const s = state as Partial<Entry> | null;
  if (s?.tesmaro !== 'top' || !Array.isArray(s.stack)) return null;
  const stack = s.stack.filter((u): u is string => typeof u === 'string');
  const h = count(s.h, 1);
  return { tesmaro: 'top', h, kept: Math.min(count(s.kept, 0), h), ...(s.typed === true && { typed: true }), stack };
}
const isBase = (state: unknown) => (state as Partial<Base> | null)?.tesmaro === 'base';

const GESTURES = ['click', 'keydown', 'touchend', 'pointerup'] as const;

/**
 * Keeps spare history entries above the app's first one so that the back button arrives here as an event
 * (the app then decides: back one page, or leave) instead of the browser leaving the app.
 * A spare entry is pushed at once when none is left, and more are pushed from the next tap or key press,
 * one for each page of the stack, as those are the only ones WebKit's back stops at.
 * Each entry's state holds the page stack, so a reload can restore it.
 */
export function createWebAddressBar(win: BrowserWindow = window): AddressBar {
  const { history, location } = win;
  const start = fromHash(location.hash);
  // A reload keeps the entries and the state of the last run: the spare entries are already in place.
  const restored = readEntry(history.state);
  const saved = restored ? [...restored.stack] : [];
  let entry: Entry = restored ?? { tesmaro: 'top', h: 1, kept: 0, stack: [] };
  let back: () => void = () => undefined;
  let open: (url: string, stack?: string[]) => void = () => undefined;
  let current = location.hash;

  // Browsers refuse history calls beyond a rate (WebKit throws): the bar then lags, the app runs on.
  const attempt = (call: () => void) => {
    try {
      call();
      return true;
    } catch {
      return false;
    }
  };
  const write = () => attempt(() => history.replaceState(entry, '', current || location.href));
  const push = (next: Entry) => {
    if (!attempt(() => history.pushState(next, '', current || location.href))) return false;
    entry = next;
    return true;
  };
  const above = (kept: number): Entry => ({ tesmaro: 'top', h: entry.h + 1, kept, stack: entry.stack });

  if (!restored) {
    attempt(() => history.replaceState(BASE, '', location.href));
    push(entry);
  }

  const keep = (ev: Event) => {
    if (!ev.isTrusted) return;
    while (entry.kept < Math.max(1, entry.stack.length) && push(above(entry.kept + 1)));
  };
  for (const type of GESTURES) win.addEventListener(type, keep, { capture: true, passive: true });

  win.addEventListener('popstate', (ev) => {
    const to = readEntry(ev.state);
    if (!to && !isBase(ev.state)) {
      if (location.hash === current) return;
      // A new address typed into the bar: the browser put a new entry above ours.
      current = location.hash;
      entry = { ...above(entry.kept + 1), typed: true };
      write();
      open(fromHash(current));
      return;
    }
    const from = entry;
    entry = to ?? { tesmaro: 'top', h: 0, kept: 0, stack: from.stack };
    if (entry.h > from.h) {
      // Forward again: a typed address shows its pages once more, a spare entry just takes the address shown.
      if (entry.typed) {
        current = location.hash;
        open(fromHash(current), entry.stack);
      } else write();
      return;
    }
    // Back from a typed address: the screen follows the bar to the pages this entry showed.
    if (from.typed) current = location.hash;
    if (entry.h === 0) push(above(0));
    else write();
    if (from.typed) open(fromHash(current), entry.stack);
    else back();
  });

  return {
    initial: () => start,
    savedStack: () => [...saved],
    mirror(url, pages = [url]) {
      current = '#/' + url;
      entry = { ...entry, stack: [...pages] };
      write();
    },
    onBack: (fn) => void (back = fn),
    onOpen: (fn) => void (open = fn),
  };
}
