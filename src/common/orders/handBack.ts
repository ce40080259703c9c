import type { Storage } from '@/platform';
import type { BusyGuard } from '@/common/form/busy';
import type { ToastHost } from '@/common/form/rules';

/** What handing a choice back needs of a page: its context fits. */
export interface HandBackHost {
  storage: Pick<Storage, 'setAsync'>;
  ui: ToastHost;
  nav: { back(delta?: number): Promise<void> };
}

/**
 * A chooser opened by the order form hands its choice back: stored under `key`, then back to the form.
 * Once per visit (`guard` stays held once the choice is stored): a second tap must not take the form
 * off the stack too. A choice storage refused is told and the chooser stays.
 */
export async function handBack(host: HandBackHost, guard: BusyGuard, key: string, value: unknown): Promise<void> {
  await guard.run(async (hold) => {
    try {
      await host.storage.setAsync(key, value);
    } catch {
      host.ui.toast({ title: '保存失败，请重试', icon: 'none' });
      return;
    }
    hold();
    await host.nav.back(1);
  });
}
