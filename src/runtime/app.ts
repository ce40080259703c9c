import { reactive } from 'vue';
import type { Platform } from '@/platform';
import { EventBus } from './events';
import { Feedback } from './feedback';
import { OverlayViews } from './overlays';
import { PageStack, type PageInstance } from './stack';
import { ENTRY_ROUTE, findPage, HOME_ROUTE, isTabRoute, STAFF_HOME_ROUTE } from './pageTable';
import { openAddress, parseUrl } from './url';
import type { Navigator, OpenOptions, OpenQuery, OpenTabOptions, PageContext, PageModule, PageRequest, PageTimers, PageUi, RequestHost } from './page';

export interface Runtime {
  readonly platform: Platform;
  readonly stack: PageStack;
  readonly feedback: Feedback;
  readonly overlays: OverlayViews;
  readonly events: EventBus;
  readonly request: PageRequest;
  readonly chrome: { tabBarHidden: boolean };
  /** Opens the first page: the address the app was opened with, else the entry page. */
  start(): Promise<void>;
  appShow(): void;
  appHide(): void;
  appError(err: unknown, where?: string): void;
  instanceOf(id: number): PageInstance | undefined;
}

export interface RuntimeOptions {
  platform: Platform;
  load: (route: string) => Promise<PageModule>;
  /** Builds the request module every page receives as `ctx.request`, over the runtime's feedback and stack. */
  request: (host: RequestHost) => PageRequest;
}

/**
 * The stack an address opened fresh starts on: an inner page gets the home tab under it (the workbench
 * for staff pages), so back leads there; tab, quit and start pages stand alone.
 */
export function freshStack(address: string): string[] {
  const entry = findPage(parseUrl(address).route);
  // The start pages (no title bar) lead on by themselves.
  if (!entry || entry.quit || entry.tab || entry.navigationStyle === 'custom') return [address];
  const home = entry.route.startsWith('admin/') ? STAFF_HOME_ROUTE : HOME_ROUTE;
  return entry.route === home ? [address] : [home, address];
}

/** The stack for an address: a kept stack when it ends on that address's page, else a fresh one. */
function stackFor(address: string, kept: readonly string[] = []): string[] {
  const top = kept.at(-1);
  return top !== undefined && parseUrl(top).route === parseUrl(address).route ? [...kept] : freshStack(address);
}

function pageTimers(): PageTimers & { dispose(): void } {
  const timeouts = new Set<number>();
  const intervals = new Set<number>();
  return {
    setTimeout(fn, ms) {
      const id = setTimeout(() => {
        timeouts.delete(id);
        fn();
      }, ms) as unknown as number;
      timeouts.add(id);
      return id;
    },
    setInterval(fn, ms) {
      const id = setInterval(fn, ms) as unknown as number;
      intervals.add(id);
      return id;
    },
    clear(id) {
      if (id === undefined) return;
      clearTimeout(id);
      clearInterval(id);
      timeouts.delete(id);
      intervals.delete(id);
    },
    dispose() {
      timeouts.forEach((t) => clearTimeout(t));
      intervals.forEach((t) => clearInterval(t));
      timeouts.clear();
      intervals.clear();
    },
  };
}

/**
 * A page's navigation ends with its unload: a reply that comes in after the user left (a late
 * "结算", a timer's last word) must not open anything on top of wherever the user went.
 */
function pageNavigator(nav: Navigator, left: () => boolean): Navigator {
  const done = Promise.resolve();
  return {
    open: (route, ...args) => (left() ? Promise.resolve(false) : nav.open(route, ...args)),
    back: (d) => (left() ? done : nav.back(d)),
  };
}

export function createRuntime({ platform, load, request: makeRequest }: RuntimeOptions): Runtime {
  const feedback = new Feedback();
  const overlays = new OverlayViews();
  const events = new EventBus();
  const chrome = reactive({ tabBarHidden: false });
  const log = (level: 'log' | 'info' | 'warn' | 'error', source: string, ...args: unknown[]) =>
    platform.logger.write(level, source, ...args);
  const appError = (err: unknown, where = 'app') => log('error', where, err instanceof Error ? err.stack ?? err.message : err);

  // eslint-disable-next-line prefer-const
  let stack: PageStack;
  const request = makeRequest({
    showLoading: (o) => feedback.showLoading(o),
    hideLoading: () => feedback.hideLoading(),
    toast: (o) => feedback.toast(o),
    push: (url) => void stack.push(url).catch(() => undefined),
    topRoute: () => stack.topRoute(),
  });

  const settled = (p: Promise<void>) => p.then(() => true, () => false);
  const nav: Navigator = {
    open(route: string, query?: OpenQuery, opts?: OpenOptions | OpenTabOptions) {
      if (isTabRoute(route)) {
        if (query && Object.keys(query).length) {
          appError(new Error(`open: tab page ${route} takes no query`), 'navigation');
          return Promise.resolve(false);
        }
        return settled(opts?.mode === 'relaunch' ? stack.relaunch('/' + route) : stack.switchTab('/' + route));
      }
      const url = openAddress(route, query);
      const mode = opts?.mode ?? 'push';
      return settled(mode === 'replace' ? stack.replace(url) : mode === 'relaunch' ? stack.relaunch(url) : stack.push(url));
    },
    back: (d?: number) => stack.back(d),
  };

  stack = new PageStack({
    load,
    device: platform.device,
    addressBar: platform.addressBar,
    onError: appError,
    context({ route, query, id, reopened }) {
      const timers = pageTimers();
      let left = false;
      const unsubs: Array<() => void> = [];
      const inst = () => stack.pages.find((p) => p.id === id) ?? [...stack.tabs.values()].find((p) => p.id === id);
      const ui: PageUi = {
        showLoading: (o) => feedback.showLoading(o),
        hideLoading: () => feedback.hideLoading(),
        toast: (o) => feedback.toast(o),
        hideToast: () => feedback.hideToast(),
        modal: (o) => feedback.modal(o),
        actionSheet: (l) => feedback.actionSheet(l),
        stopPullDownRefresh: () => {
          const p = inst();
          if (p) p.refreshing = false;
        },
        startPullDownRefresh: () => {
          const p = inst();
          if (p && p.entry.pullDownRefresh && !p.refreshing) {
            p.refreshing = true;
            stack.call(p, 'onPullDownRefresh');
          }
        },
        setTitle: (t) => {
          const p = inst();
          if (p) p.title = t;
        },
        hideTabBar: () => void (chrome.tabBarHidden = true),
        showTabBar: () => void (chrome.tabBarHidden = false),
      };
      const ctx: PageContext = {
        route,
        query,
        reopened,
        nav: pageNavigator(nav, () => left),
        ui,
        request,
        storage: platform.storage,
        platform,
        timers,
        events: {
          on: (name, fn) => {
            const off = events.on(name, fn);
            unsubs.push(off);
            return off;
          },
          emit: (name, payload) => events.emit(name, payload),
        },
        overlays,
        log: (level, ...args) => log(level, route, ...args),
      };
      return {
        ctx,
        dispose: () => {
          left = true;
          timers.dispose();
          unsubs.forEach((f) => f());
        },
      };
    },
  });

  // Quitting leaves nothing running: every page unloads, so its timers stop and its sockets close.
  const quitDevice = platform.device.quit.bind(platform.device);
  platform.device.quit = () => {
    stack.close();
    quitDevice();
  };
  // A restart (after an installed update) is a fresh start: the stack kept for a reload is only the
  // entry page, so start-up runs its token check again instead of coming back where the user was.
  const restartDevice = platform.device.restart.bind(platform.device);
  platform.device.restart = () => {
    stack.close();
    platform.addressBar.mirror(ENTRY_ROUTE, [ENTRY_ROUTE]);
    restartDevice();
  };

  platform.addressBar.onBack(() => stack.backKey());
  platform.addressBar.onOpen((url, kept) => {
    if (findPage(parseUrl(url).route)) void stack.restore(stackFor(url, kept).map((u) => '/' + u)).catch(() => undefined);
  });

  return {
    platform,
    stack,
    feedback,
    overlays,
    events,
    request,
    chrome,
    async start() {
      log('log', 'App', 'App Launch');
      this.appShow();
      const initial = platform.addressBar.initial();
      if (!initial || !findPage(parseUrl(initial).route)) return stack.relaunch('/' + ENTRY_ROUTE);
      // A reload of this tab restores its stack; the saved stack must end on the address shown.
      await stack.restore(stackFor(initial, platform.addressBar.savedStack()).map((u) => '/' + u));
    },
    appShow() {
      log('log', 'App', 'App Show');
      log('log', 'App', 'launch arguments:', platform.device.launchArgs());
    },
    appHide() {
      log('log', 'App', 'App Hide');
    },
    appError,
    instanceOf: (id) => stack.pages.find((p) => p.id === id),
  };
}
