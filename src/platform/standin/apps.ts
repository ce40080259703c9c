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

/** A ZIP file starts with "PK\x03\x04" (or "PK\x05\x06" when empty, which is no package either). */
async function looksLikePackage(file: Blob): Promise<boolean> {
  if (file.size < 22) return false;
  const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
  return head[0] === 0x50 && head[1] === 0x4b && head[2] === 0x03 && head[3] === 0x04;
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
      // Store addresses (itms-apps:, market:) mean nothing to a browser: say where the phone would go.
      void import('./sheet').then(({ showStandinSheet }) =>
        showStandinSheet({
          title: '应用商店（模拟）',
          lines: ['手机将在应用商店中打开本应用的页面：', url],
          actions: [{ label: '知道了', value: undefined, primary: true }],
          dismissValue: undefined,
        }),
      );
    },
    async installPackage(file) {
      // Only the file is checked; nothing in it is ever run.
      if (!(await looksLikePackage(file))) throw new Error('not a resource package');
    },
  };
}
