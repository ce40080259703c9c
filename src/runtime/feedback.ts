/*
 * Keeps toasts, dialogs and action sheets in one reactive state object that a view can draw, and
 * settles the callers' promises when an answer comes. Toast and loading share a single slot,
 * dialogs queue with the oldest in front, and a new sheet cancels the open one. One counter
 * numbers them all, so a late timer or answer can tell whether its own item is still there.
 */
import { reactive } from 'vue';

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export interface ToastOptions {
  title: string;
  icon?: ToastIcon;
  /** ms; 1500 unless given. */
  duration?: number;
  mask?: boolean;
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** A prompt with one input; its text comes back as `content`. */
  editable?: boolean;
  placeholderText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  content?: string;
}

/** The one toast/loading slot: a toast takes the place of the loading indicator. */
export interface Hud {
  kind: 'loading' | 'toast';
  title: string;
  icon: ToastIcon;
  mask: boolean;
  seq: number;
}

/**
 * A dialog with its defaults filled in, so a view need not handle missing fields.
 */
export interface OpenModal extends Required<Omit<ModalOptions, 'placeholderText'>> {
  placeholderText: string;
  id: number;
  resolve(r: ModalResult): void;
}

export interface OpenSheet {
  id: number;
  itemList: string[];
  resolve(index: number | null): void;
}

export interface FeedbackState {
  hud: Hud | null;
  modals: OpenModal[];
  sheet: OpenSheet | null;
}

export const DEFAULT_TOAST_MS = 1500;

export class Feedback {
  readonly state: FeedbackState = reactive({ hud: null, modals: [], sheet: null });
  private seq = 0;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;

  showLoading(opts: LoadingOptions = {}): void {
    this.setHud({ kind: 'loading', title: opts.title ?? '', icon: 'loading', mask: !!opts.mask });
  }
  /** Hides the loading indicator, whoever showed it; a toast stays. */
  hideLoading(): void {
    if (this.state.hud?.kind === 'loading') this.state.hud = null;
  }
  toast(opts: ToastOptions): void {
    this.setHud({ kind: 'toast', title: opts.title, icon: opts.icon ?? 'success', mask: !!opts.mask });
    // Ties the timer to this toast: if the slot holds another number when it fires, that newer
    // entry stays.
    const seq = this.seq;
    this.toastTimer = setTimeout(() => {
      if (this.state.hud?.seq === seq) this.state.hud = null;
    }, opts.duration ?? DEFAULT_TOAST_MS);
  }
  hideToast(): void {
    if (this.state.hud?.kind === 'toast') this.state.hud = null;
  }

  modal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => {
      const id = ++this.seq;
      const m: OpenModal = {
        id,
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        confirmText: opts.confirmText ?? '确定',
        cancelText: opts.cancelText ?? '取消',
        editable: !!opts.editable,
        placeholderText: opts.placeholderText ?? '',
        resolve: (r) => {
          // Looked up by id at answer time, because positions shift as other dialogs close. A
          // second answer finds nothing to remove, and resolving the promise again has no effect.
          const i = this.state.modals.findIndex((x) => x.id === id);
          if (i >= 0) this.state.modals.splice(i, 1);
          resolve(r);
        },
      };
      this.state.modals.push(m);
    });
  }
  /** Answers the front dialog (the view's buttons, and tests). */
  answerModal(confirm: boolean, content?: string): void {
    // Does nothing when no dialog is open.
    this.state.modals[0]?.resolve({ confirm, cancel: !confirm, content });
  }

  /** Resolves with the tapped index, or null when cancelled. */
  actionSheet(itemList: string[]): Promise<number | null> {
    // Settles the sheet being replaced with null, or its caller would wait forever.
    this.state.sheet?.resolve(null);
    return new Promise((resolve) => {
      const id = ++this.seq;
      this.state.sheet = {
        id,
        itemList,
        resolve: (i) => {
          // An answer to a replaced sheet must not close the one now shown.
          if (this.state.sheet?.id === id) this.state.sheet = null;
          resolve(i);
        },
      };
    });
  }

  private setHud(h: Omit<Hud, 'seq'>) {
    // Stops the previous toast's timer before the slot is refilled; showing a loading indicator
    // therefore also ends a toast early.
    clearTimeout(this.toastTimer);
    this.state.hud = { ...h, seq: ++this.seq };
  }
}
