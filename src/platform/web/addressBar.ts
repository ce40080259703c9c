import type { AddressBar } from '../addressBar';

interface TopState {
  tesmaro: 'top';
  /** The page stack, for a reload of this tab. */
  stack: string[];
}

// The address is kept percent-encoded as shown: the runtime decodes each value once.
const fromHash = (hash: string) => hash.replace(/^#\/?/, '');

function readStack(state: unknown): string[] | null {
  const s = state as Partial<TopState> | null;
  if (s?.tesmaro !== 'top' || !Array.isArray(s.stack)) return null;
  return s.stack.filter((u): u is string => typeof u === 'string');
}

/**
 * Keeps one spare history entry above the app's own so that the back button arrives here as an event
 * (the app then decides: back one page, or leave) instead of the browser leaving the app.
 * The spare entry's state holds the page stack, so a reload can restore it.
 */
export function createWebAddressBar(): AddressBar {
  const start = fromHash(location.hash);
  // A reload keeps the entries and the state of the last run: the spare entry is already in place.
  const saved = readStack(history.state) ?? [];
  let stack: string[] = saved;
  let back: () => void = () => undefined;
  let open: (url: string) => void = () => undefined;
  let current = location.hash;
  if (readStack(history.state) === null) {
    history.replaceState({ tesmaro: 'base' }, '', location.href);
    history.pushState({ tesmaro: 'top', stack } satisfies TopState, '', location.href);
  }

  window.addEventListener('popstate', (ev) => {
    const state = (ev.state as { tesmaro?: string } | null)?.tesmaro;
    if (state === 'base') {
      history.pushState({ tesmaro: 'top', stack } satisfies TopState, '', current || location.href);
      back();
    } else if (state === undefined && location.hash !== current) {
      // A new address typed into the bar.
      current = location.hash;
      history.replaceState({ tesmaro: 'top', stack } satisfies TopState, '', location.href);
      open(fromHash(location.hash));
    }
  });

  return {
    initial: () => start,
    savedStack: () => [...saved],
    mirror(url, pages = [url]) {
      current = '#/' + url;
      stack = [...pages];
      history.replaceState({ tesmaro: 'top', stack } satisfies TopState, '', current);
    },
    onBack: (fn) => void (back = fn),
    onOpen: (fn) => void (open = fn),
  };
}
