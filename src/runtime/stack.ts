import { markRaw, nextTick, reactive, shallowReactive } from 'vue';
import type { AddressBar, Device } from '@/platform';
import { findPage, HOME_ROUTE, PRIVATE_QUERY_KEYS, type PageEntry } from './pageTable';
import { FLOATING_BUTTON_ID } from './overlays';
import { formatAddress, parseUrl, type PageUrl, type Query } from './url';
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
  context(inst: { route: string; query: Query; id: number; reopened: boolean }): { ctx: PageContext; dispose: () => void };
  device: Device;
  addressBar?: AddressBar;
  /** Errors thrown by page code (the app's error hook). */
  onError(err: unknown, where: string): void;
}

export class NavigationError extends Error {}

/** The page shows this long before the runtime hides the floating booking button. */
export const HIDE_BUTTON_DELAY_MS = 100;

/** The page stack with the five navigation verbs. Tab pages stay alive once opened, until a relaunch. */
export class PageStack implements Omit<Navigator, 'open'> {
  readonly pages: PageInstance[] = shallowReactive([]);
  readonly tabs = new Map<string, PageInstance>();
  /**
   * Pages under the bottom of `pages` not opened yet (a reload, a deep link): each opens when the back
   * key reaches it, so a restored stack asks the server only for what the user sees. Bottom first.
   */
  readonly below: PageUrl[] = shallowReactive([]);
  private readonly contexts = new Map<number, { ctx: PageContext; dispose: () => void }>();
  private seq = 0;
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;

  constructor(private readonly deps: StackDeps) {}

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1];
  }
  /** Pages the back key can go through: those open and those waiting under them. */
  get depth(): number {
    return this.below.length + this.pages.length;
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
      this.below.length = 0;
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
      this.unloadAll();
      await this.open(target);
    });
  }

  /**
   * Starts the app on a stack of addresses (bottom first): only the top one opens now, the others wait
   * in `below`. Addresses that are not pages are left out; fails when none is.
   */
  restore(urls: readonly string[]) {
    return this.enqueue(async () => {
      const targets = urls.map(parseUrl).filter((u) => findPage(u.route));
      const top = targets.pop();
      if (!top) throw new NavigationError('restore: no page');
      this.unloadAll();
      this.below.push(...targets);
      await this.open({ ...top, entry: findPage(top.route)! });
    });
  }

  /**
   * The app has quit: every page unloads (top first, tabs included), so its timers stop and its sockets
   * close; the stack keeps what was last on screen and takes no more navigation.
   */
  close(): void {
    this.closed = true;
    this.below.length = 0;
    for (const p of [...this.pages].reverse()) this.unload(p);
    for (const t of this.tabs.values()) this.unload(t);
  }
  back(delta = 1) {
    return this.enqueue(async () => {
      let n = Math.min(Math.max(1, Math.floor(delta) || 1), this.depth - 1);
      if (n < 1) return;
      for (; n > 0 && this.pages.length; n--) {
        const p = this.pages.pop()!;
        if (p.entry.tab) this.hide(p);
        else this.unload(p);
      }
      this.below.splice(this.below.length - n, n);
      const waiting = this.pages.length ? undefined : this.below.pop();
      if (waiting) await this.open({ ...waiting, entry: findPage(waiting.route)! }, true);
      else {
        this.show(this.top);
        this.mirror();
      }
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
    if (this.confirmHome(top)) return;
    if (top.entry.quit || this.depth <= 1) this.deps.device.quit();
    else void this.back(1).catch(() => undefined);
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
    const next = this.queue.then(() => (this.closed ? undefined : op()));
    this.queue = next.catch(() => undefined);
    return next.catch((e) => {
      this.deps.onError(e, 'navigation');
      throw e;
    });
  }

  /** `reopened`: the back key reached a page that waited under a restored stack. */
  private async open(t: { route: string; query: Query; entry: PageEntry }, reopened = false) {
    const mod = await this.deps.load(t.route);
    const id = ++this.seq;
    const made = this.deps.context({ route: t.route, query: t.query, id, reopened });
    const { ctx, dispose } = made;
    let model: PageModel;
    try {
      model = reactive(new mod.model(markRaw(ctx))) as PageModel;
      // Closures made here capture the reactive model, so what they set later redraws the view.
      model.onCreate?.();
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
      model: markRaw(model),
      title: t.entry.title,
      refreshing: false,
      state: 'active',
    });
    this.contexts.set(id, made);
    this.pages.push(inst);
    if (t.entry.tab) this.tabs.set(t.route, inst);
    this.mirror();
    this.call(inst, 'onLoad', t.query);
    this.shown(inst);
    await nextTick();
    if (inst.state !== 'unloaded') this.call(inst, 'onReady');
  }

  private show(p: PageInstance | undefined) {
    if (!p || p.state === 'active') return;
    p.state = 'active';
    this.shown(p);
  }
  /** A page's show, and the chores its page-table entry asks of the runtime after one. */
  private shown(p: PageInstance) {
    this.call(p, 'onShow');
    const ctx = this.contexts.get(p.id)?.ctx;
    if (ctx && p.entry.hideFloatingButton) {
      ctx.timers.setTimeout(() => ctx.overlays.getById(FLOATING_BUTTON_ID)?.hide(), HIDE_BUTTON_DELAY_MS);
    }
  }
  /** The page-table back guard: asks first, then leads to the home tab. True when it took the key. */
  private confirmHome(p: PageInstance): boolean {
    const guard = p.entry.confirmHome;
    const content = guard ? guard.texts[p.query[guard.key] ?? ''] : undefined;
    const ctx = this.contexts.get(p.id)?.ctx;
    if (!content || !ctx) return false;
    void ctx.ui.modal({ title: '提示', content }).then((r) => {
      if (r.confirm) void this.switchTab('/' + HOME_ROUTE).catch(() => undefined);
    });
    return true;
  }
  private unloadAll() {
    this.below.length = 0;
    while (this.pages.length) this.unload(this.pages.pop()!);
    for (const t of this.tabs.values()) if (t.state !== 'unloaded') this.unload(t);
    this.tabs.clear();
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
    this.contexts.get(p.id)?.dispose();
    this.contexts.delete(p.id);
    if (this.tabs.get(p.route) === p && !p.entry.tab) this.tabs.delete(p.route);
  }
  /** The address bar shows the top page; the whole stack is kept for a reload, credentials left out. */
  private mirror() {
    const top = this.top;
    if (!top) return;
    const address = (u: PageUrl) => formatAddress(u.route, u.query, PRIVATE_QUERY_KEYS);
    const stack = [...this.below, ...this.pages].map(address);
    this.deps.addressBar?.mirror(address(top), stack);
  }
}
