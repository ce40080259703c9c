import { reactive } from 'vue';
import type { Platform } from '@/platform';
// eslint-disable-next-line import-x/no-restricted-paths -- the runtime still builds the request module; it moves to the composition root
import { createRequest, type RequestModule } from '@/common/request/request';
import { EventBus } from './events';
import { Feedback } from './feedback';
import { OverlayViews } from './overlays';
import { PageStack, type PageInstance } from './stack';
import { ENTRY_ROUTE, findPage } from './pageTable';
import { parseUrl } from './url';
import type { PageContext, PageModule, PageTimers, PageUi } from './page';

export interface Runtime {
  readonly platform: Platform;
  readonly stack: PageStack;
  readonly feedback: Feedback;
  readonly overlays: OverlayViews;
  readonly events: EventBus;
  readonly request: RequestModule;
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
  load(route: string): Promise<PageModule>;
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

export function createRuntime({ platform, load }: RuntimeOptions): Runtime {
  const feedback = new Feedback();
  const overlays = new OverlayViews();
  const events = new EventBus();
  const chrome = reactive({ tabBarHidden: false });
  const log = (level: 'log' | 'info' | 'warn' | 'error', source: string, ...args: unknown[]) =>
    platform.logger.write(level, source, ...args);
  const appError = (err: unknown, where = 'app') => log('error', where, err instanceof Error ? err.stack ?? err.message : err);

  // eslint-disable-next-line prefer-const
  let stack: PageStack;
  const request = createRequest({
    http: platform.http,
    storage: platform.storage,
    host: {
      showLoading: (o) => feedback.showLoading(o),
      hideLoading: () => feedback.hideLoading(),
      toast: (o) => feedback.toast(o),
      push: (url) => void stack.push(url).catch(() => undefined),
      topRoute: () => stack.topRoute(),
    },
  });

  const nav = {
    push: (u: string) => stack.push(u),
    replace: (u: string) => stack.replace(u),
    switchTab: (u: string) => stack.switchTab(u),
    relaunch: (u: string) => stack.relaunch(u),
    back: (d?: number) => stack.back(d),
  };

  stack = new PageStack({
    load,
    device: platform.device,
    addressBar: platform.addressBar,
    onError: appError,
    context({ route, query, id }) {
      const timers = pageTimers();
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
        nav,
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
          timers.dispose();
          unsubs.forEach((f) => f());
        },
      };
    },
  });

  platform.addressBar.onBack(() => stack.backKey());
  platform.addressBar.onOpen((url) => {
    if (findPage(parseUrl(url).route)) void stack.relaunch('/' + url).catch(() => undefined);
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
      const target = initial && findPage(parseUrl(initial).route) ? '/' + initial : '/' + ENTRY_ROUTE;
      await stack.relaunch(target);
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
