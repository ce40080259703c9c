import type { Apps } from '../apps';
import type { Storage } from '../storage';

export function createStandinApps(storage: Storage): Apps {
  return {
    isInstalled: () => false,
    pushClientId() {
      let id = storage.get<string>('__push_client_id');
      if (typeof id !== 'string' || !id) {
        id = 'cid-' + (crypto.randomUUID ? crypto.randomUUID().replace(/-/g, '') : String(Date.now()));
        storage.set('__push_client_id', id);
      }
      return id;
    },
    openStorePage: (url) => {
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener');
    },
    installPackage: async () => {
      throw new Error('installing packages is unavailable here');
    },
  };
}
