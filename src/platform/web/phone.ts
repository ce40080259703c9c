/*
 * Dials numbers, opens web addresses, copies text and locks the screen orientation through browser
 * APIs, keeping no state.
 */
import type { Phone } from '../phone';

export function createWebPhone(): Phone {
  return {
    makePhoneCall(tel) {
      window.location.href = 'tel:' + encodeURIComponent(tel.replace(/[^\d+\-]/g, ''));
    },
    openURL(url) {
      // Only web addresses leave the app; anything else (javascript:, data:) is refused.
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
    lockOrientation(o) {
      // The lock method may be absent, and it may reject where locking is not allowed; both cases
      // end quietly.
      const so = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      so?.lock?.(o).catch(() => undefined);
    },
  };
}
