import type { Component } from 'vue';
import type { Platform, Storage } from '@/platform';
import type { Feedback } from './feedback';
import type { OverlayViews } from './overlays';
import type { EventHandler } from './events';
import type { Query, QueryValue } from './url';
import type { Route, TabRoute } from './pageTable';

export type { Query, QueryValue } from './url';
export type { Route, TabRoute } from './pageTable';

/**
 * Services the app hands the runtime to pass on to every page (see `RuntimeOptions`). The entry module
 * fills in their types by declaration merging, so the runtime never imports the layers above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageServices {}

/** The request module built by `RuntimeOptions.request`. */
export type PageRequest = PageServices extends { request: infer R } ? R : unknown;

/** What the request module may ask of the runtime. */
export interface RequestHost {
  showLoading(opts: { title: string; mask: boolean }): void;
  hideLoading(): void;
  toast(opts: { title: string; icon: 'none' }): void;
  /** Pushes an address ("/route?k=v"); a failure is logged, never thrown. */
  push(url: string): void;
  /** Route of the page on top of the stack, without "/" and query. */
  topRoute(): string;
}

/** Values of a `nav.open` query: each encoded once; undefined and null leave the key out. */
export type OpenQuery = Readonly<Record<string, QueryValue>>;

/** How an inner page opens: on top (default), in place of the top page, or alone on a new stack. */
export interface OpenOptions {
  mode?: 'push' | 'replace' | 'relaunch';
}
/** A tab page switches (default), or relaunches the app on it. It takes no query. */
export interface OpenTabOptions {
  mode?: 'switchTab' | 'relaunch';
}

export type OpenArgs<R extends Route> = R extends TabRoute ? [query?: undefined, opts?: OpenTabOptions] : [query?: OpenQuery, opts?: OpenOptions];

export interface Navigator {
  /**
   * Opens a page of the page table. Resolves true once it is shown, false when it could not be opened
   * (the failure is logged); it never rejects.
   */
  open<R extends Route>(route: R, ...args: OpenArgs<R>): Promise<boolean>;
  /** Closes `delta` pages (1 unless given); never the last one. */
  back(delta?: number): Promise<void>;
}

export type PageUi = Pick<Feedback, 'showLoading' | 'hideLoading' | 'toast' | 'hideToast' | 'modal' | 'actionSheet'> & {
  stopPullDownRefresh(): void;
  startPullDownRefresh(): void;
  setTitle(title: string): void;
  hideTabBar(): void;
  showTabBar(): void;
};

/** Timers owned by a page; the runtime clears what is left when the page unloads. */
export interface PageTimers {
  setTimeout(fn: () => void, ms: number): number;
  setInterval(fn: () => void, ms: number): number;
  clear(id: number | undefined): void;
}

export interface PageEvents {
  /** Listens on the app-wide bus until the page unloads. */
  on(name: string, fn: EventHandler): () => void;
  emit(name: string, payload?: unknown): void;
}

export interface PageContext {
  readonly route: string;
  readonly query: Query;
  /**
   * True when the page opens because the back key reached it under a restored stack (a reload, an
   * address opened), not because a page or the start opened it: start-up routing is not run again.
   */
  readonly reopened: boolean;
  /** Ends with the page: once it has unloaded, every call does nothing (`open` resolves false). */
  readonly nav: Navigator;
  readonly ui: PageUi;
  readonly request: PageRequest;
  readonly storage: Storage;
  readonly platform: Platform;
  readonly timers: PageTimers;
  readonly events: PageEvents;
  readonly overlays: OverlayViews;
  log(level: 'log' | 'info' | 'warn' | 'error', ...args: unknown[]): void;
}

export interface BackPressEvent {
  /** The back key and the title bar's back button. */
  from: 'backbutton';
}

/** Lifecycle handlers a page model may define. */
export interface PageHooks {
  /**
   * Runs once on the reactive model, before `onLoad`. Field initialisers and the constructor see the raw
   * object (what their closures set later does not redraw); closures that set page fields belong here.
   */
  onCreate(): void;
  onLoad(query: Query): unknown;
  onShow(): unknown;
  onReady(): unknown;
  onHide(): unknown;
  onUnload(): unknown;
  /** Return true to consume the back key. */
  onBackPress(e: BackPressEvent): boolean | void;
  onPullDownRefresh(): unknown;
  onReachBottom(): unknown;
  onNavigationBarButtonTap(index: number): unknown;
  onNavigationBarSearchInputClicked(): unknown;
  onNavigationBarSearchInputChanged(text: string): unknown;
  onNavigationBarSearchInputConfirmed(text: string): unknown;
}

/**
 * Base of every page model: state as fields, lifecycle handlers and actions as methods.
 * The runtime makes the instance reactive; `ctx` stays a plain object.
 */
export class Page {
  constructor(readonly ctx: PageContext) {}
}

export type PageModel = Page & Partial<PageHooks>;
export type PageModelClass = new (ctx: PageContext) => PageModel;

/** What a page's chunk provides: its view and, once built, its model. */
export interface PageModule {
  view: Component | null;
  model: PageModelClass;
}
