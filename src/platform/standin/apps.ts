import type { Apps, InstalledQuery } from '../apps';
import type { Storage } from '../storage';

/** Storage key holding the apps this stand-in reports as installed (a list of package names / URL schemes). */
export const INSTALLED_KEY = '__standin_installed';
const WECHAT = ['com.tencent.mm', 'weixin://'];

/** "?standin_wechat=1" in the page address (before the "#") reports WeChat as installed. */
function fromAddress(): string[] {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  const flag = new URLSearchParams(search).get('standin_wechat');
  return flag === '1' || flag === 'true' ? WECHAT : [];
}

/**
 * The app runtime's dealings with other apps, as far as a browser can stand in for them.
 * Which apps count as installed comes from the address or from storage, so a tester can choose.
 */
export function createStandinApps(storage: Storage): Apps {
  const installed = (): string[] => {
    const stored = storage.get<unknown>(INSTALLED_KEY);
    const list = Array.isArray(stored) ? stored.filter((s): s is string => typeof s === 'string') : [];
    return [...list, ...fromAddress()];
  };
  return {
    isInstalled(q: InstalledQuery) {
      const names = installed();
      return (!!q.pname && names.includes(q.pname)) || (!!q.action && names.includes(q.action));
    },
    pushClientId() {
      let id = storage.get<string>('__push_client_id');
      if (typeof id !== 'string' || !id) {
        id = 'cid-' + (crypto.randomUUID ? crypto.randomUUID().replace(/-/g, '') : String(Date.now()));
        storage.set('__push_client_id', id);
      }
      return id;
    },
    openStorePage(url) {
      if (/^https?:\/\//i.test(url)) {
        window.open(url, '_blank', 'noopener');
        return;
      }
      // Store addresses (itms-apps:, market:): the stand-in's sheet loads with the first one.
      void import('./appStore').then((m) => m.showStorePage(url));
    },
    async installPackage(file) {
      // Only the file is checked; nothing in it is ever run.
      const { looksLikePackage } = await import('./appStore');
      if (!(await looksLikePackage(file))) throw new Error('not a resource package');
    },
  };
}
