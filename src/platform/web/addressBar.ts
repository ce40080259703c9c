import type { AddressBar } from '../addressBar';

const fromHash = (hash: string) => {
  const raw = hash.replace(/^#\/?/, '');
  try {
    return decodeURI(raw);
  } catch {
    return raw;
  }
};

/**
 * Keeps one spare history entry above the app's own so that the back button arrives here as an event
 * (the app then decides: back one page, or leave) instead of the browser leaving the app.
 */
export function createWebAddressBar(): AddressBar {
  const start = fromHash(location.hash);
  let back: () => void = () => undefined;
  let open: (url: string) => void = () => undefined;
  let current = location.hash;
  history.replaceState({ tesmaro: 'base' }, '', location.href);
  history.pushState({ tesmaro: 'top' }, '', location.href);

  window.addEventListener('popstate', (ev) => {
    const state = (ev.state as { tesmaro?: string } | null)?.tesmaro;
    if (state === 'base') {
      history.pushState({ tesmaro: 'top' }, '', current || location.href);
      back();
    } else if (state === undefined && location.hash !== current) {
      // A new address typed into the bar.
      current = location.hash;
      history.replaceState({ tesmaro: 'top' }, '', location.href);
      open(fromHash(location.hash));
    }
  });

  return {
    initial: () => start,
    mirror(url) {
      current = '#/' + encodeURI(url);
      history.replaceState(history.state, '', current);
    },
    onBack: (fn) => void (back = fn),
    onOpen: (fn) => void (open = fn),
  };
}
