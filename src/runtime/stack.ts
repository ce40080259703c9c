import { markRaw, nextTick, reactive, shallowReactive } from 'vue';
import type { AddressBar, Device } from '@/platform';
import { findPage, PRIVATE_QUERY_KEYS, type PageEntry } from './pageTable';
import { formatAddress, parseUrl, type Query } from './url';
import type { Navigator, PageContext, PageHooks, PageModel, PageModule } from './page';

export interface PageInstance {
  readonly id: number;
  readonly entry: PageEntry;
  readonly route: string;
  readonly query: Query;
  readonly view: PageModule['view'];
  readonly model: PageModel;
  /** Title bar text; a page may set its own. */
  title: string;
  refreshing: boolean;
  state: 'active' | 'hidden' | 'unloaded';
}

export interface StackDeps {
  load(route: string): Promise<PageModule>;
  /** Builds the context a page model receives; `dispose` runs when the page unloads. */
  context(inst: { route: string; query: Query; id: number }): { ctx: PageContext; dispose(): void };
  device: Device;
  addressBar?: AddressBar;
  /** Errors thrown by page code (the app's error hook). */
  onError(err: unknown, where: string): void;
}

export class NavigationError extends Error {}

/** The page stack with the five navigation verbs. Tab pages stay alive once opened, until a relaunch. */
export class PageStack implements Navigator {
  readonly pages: PageInstance[] = shallowReactive([]);
  readonly tabs = new Map<string, PageInstance>();
  private readonly disposers = new Map<number, () => void>();
  private seq = 0;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: StackDeps) {}

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1];
  }
  /** Top page's route without "/" and query ('' before the first page). */
  topRoute(): string {
    return this.top?.route ?? '';
  }

  push(url: string) {
    return this.run(url, 'push', async (target) => {
      this.hide(this.top);
      await this.open(target);
    });
  }
  replace(url: string) {
    return this.run(url, 'replace', async (target) => {
      const old = this.top;
      if (old) {
        this.pages.pop();
        this.unload(old);
      }
      await this.open(target);
    });
  }
  switchTab(url: string) {
    return this.run(url, 'switchTab', async (target) => {
      const top = this.top;
      while (this.pages.length) {
        const p = this.pages.pop()!;
        if (p.entry.tab) {
          if (p !== this.tabs.get(target.route) || p !== top) this.hide(p);
        } else this.unload(p);
      }
      const kept = this.tabs.get(target.route);
      if (kept) {
        this.pages.push(kept);
        if (kept !== top) this.show(kept);
        this.mirror();
      } else await this.open(target);
    });
  }
  relaunch(url: string) {
    return this.run(url, 'relaunch', async (target) => {
      while (this.pages.length) this.unload(this.pages.pop()!);
      for (const t of this.tabs.values()) if (t.state !== 'unloaded') this.unload(t);
      this.tabs.clear();
      await this.open(target);
    });
  }
  back(delta = 1) {
    return this.enqueue(async () => {
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1);
      if (n < 1) return;
      for (let i = 0; i < n; i++) {
        const p = this.pages.pop()!;
        if (p.entry.tab) this.hide(p);
        else this.unload(p);
      }
      this.show(this.top);
      this.mirror();
    });
  }

  /** Resolves once every navigation asked for so far (and any they started) has finished. */
  async idle(): Promise<void> {
    let q: Promise<unknown>;
    do {
      q = this.queue;
      await q;
      await Promise.resolve();
    } while (q !== this.queue);
  }

  /** The phone's back key: the page may consume it; on the last page or a quit page it leaves the app. */
  backKey(): void {
    const top = this.top;
    if (!top) return;
    if (this.call(top, 'onBackPress', { from: 'backbutton' }) === true) return;
    if (top.entry.quit || this.pages.length <= 1) this.deps.device.quit();
    else void this.back(1);
  }

  /** Calls a lifecycle handler or view event of a page, routing its errors to the error hook. */
  call<K extends keyof PageHooks>(inst: PageInstance, hook: K, ...args: Parameters<PageHooks[K]>): ReturnType<PageHooks[K]> | undefined {
    const fn = inst.model[hook] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof fn !== 'function') return undefined;
    try {
      const r = fn.apply(inst.model, args);
      if (r instanceof Promise) r.catch((e) => this.deps.onError(e, `${inst.route}.${hook}`));
      return r as ReturnType<PageHooks[K]>;
    } catch (e) {
      this.deps.onError(e, `${inst.route}.${hook}`);
      return undefined;
    }
  }

  private run(url: string, verb: string, op: (t: { route: string; query: Query; entry: PageEntry }) => Promise<void>) {
    return this.enqueue(async () => {
      const { route, query } = parseUrl(url);
      const entry = findPage(route);
      if (!entry) throw new NavigationError(`${verb}: no page ${route}`);
      if ((verb === 'push' || verb === 'replace') && entry.tab) throw new NavigationError(`${verb}: ${route} is a tab page`);
      if (verb === 'switchTab' && !entry.tab) throw new NavigationError(`switchTab: ${route} is not a tab page`);
      await op({ route: entry.route, query, entry });
    });
  }

  private enqueue(op: () => Promise<void>): Promise<void> {
    const next = this.queue.then(op);
    this.queue = next.catch(() => undefined);
    return next.catch((e) => {
      this.deps.onError(e, 'navigation');
      throw e;
    });
  }

  private async open(t: { route: string; query: Query; entry: PageEntry }) {
    const mod = await this.deps.load(t.route);
    const id = ++this.seq;
    const { ctx, dispose } = this.deps.context({ route: t.route, query: t.query, id });
    let model: PageModel;
    try {
      model = reactive(new mod.model(markRaw(ctx))) as PageModel;
    } catch (e) {
      dispose();
      throw e;
    }
    const inst: PageInstance = reactive({
      id,
      entry: markRaw(t.entry),
      route: t.route,
      query: t.query,
      view: mod.view ? markRaw(mod.view) : null,
      model: markRaw(model) as PageModel,
      title: t.entry.title,
      refreshing: false,
      state: 'active',
    }) as PageInstance;
    this.disposers.set(id, dispose);
    this.pages.push(inst);
    if (t.entry.tab) this.tabs.set(t.route, inst);
    this.mirror();
    this.call(inst, 'onLoad', t.query);
    this.call(inst, 'onShow');
    await nextTick();
    if (inst.state !== 'unloaded') this.call(inst, 'onReady');
  }

  private show(p: PageInstance | undefined) {
    if (!p || p.state === 'active') return;
    p.state = 'active';
    this.call(p, 'onShow');
  }
  private hide(p: PageInstance | undefined) {
    if (!p || p.state !== 'active') return;
    p.state = 'hidden';
    this.call(p, 'onHide');
  }
  private unload(p: PageInstance) {
    if (p.state === 'unloaded') return;
    p.state = 'unloaded';
    this.call(p, 'onUnload');
    this.disposers.get(p.id)?.();
    this.disposers.delete(p.id);
    if (this.tabs.get(p.route) === p && !p.entry.tab) this.tabs.delete(p.route);
  }
  private mirror() {
    const top = this.top;
    if (top) this.deps.addressBar?.mirror(formatAddress(top.route, top.query, PRIVATE_QUERY_KEYS));
  }
}
