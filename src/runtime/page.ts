import type { Component } from 'vue';
import type { Platform, Storage } from '@/platform';
// eslint-disable-next-line import-x/no-restricted-paths -- the page context still carries the request module; it moves with the runtime's request module
import type { RequestModule } from '@/common/request/request';
import type { Feedback } from './feedback';
import type { OverlayViews } from './overlays';
import type { EventHandler } from './events';
import type { Query } from './url';

export type { Query } from './url';

export interface Navigator {
  push(url: string): Promise<void>;
  replace(url: string): Promise<void>;
  switchTab(url: string): Promise<void>;
  relaunch(url: string): Promise<void>;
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
  readonly nav: Navigator;
  readonly ui: PageUi;
  readonly request: RequestModule;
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
