import { reactive } from 'vue';

/** Geometry in CSS px (numbers) or any CSS length. */
export interface OverlayStyle {
  top: string;
  left: string;
  width: string;
  height: string;
}

export interface OverlayContent {
  /** A bitmap as base64 PNG data (with or without the data-URL prefix). */
  bitmap?: string;
  /** Or a picture address. */
  src?: string;
  /** Or a plain colour layer (an update overlay dimming the page). */
  background?: string;
  /** What a screen reader says for a view that can be tapped; views without one are decoration. */
  label?: string;
}

interface OverlayRecord {
  id: string;
  style: OverlayStyle;
  content: OverlayContent;
  visible: boolean;
}

export interface OverlayView {
  readonly id: string;
  readonly visible: boolean;
  show(): void;
  hide(): void;
  close(): void;
  onTap(fn: () => void): void;
  setContent(c: OverlayContent): void;
}

/** Views floating above every page and the tab bar; they survive navigation and relaunch. */
export class OverlayViews {
  readonly list: OverlayRecord[] = reactive([]);
  private readonly taps = new Map<string, Array<() => void>>();

  create(id: string, style: OverlayStyle, content: OverlayContent = {}): OverlayView {
    this.close(id);
    this.list.push({ id, style, content, visible: false });
    return this.handle(id);
  }
  /** The view with that id, or null once it is closed (or never created). */
  getById(id: string): OverlayView | null {
    return this.list.some((o) => o.id === id) ? this.handle(id) : null;
  }
  close(id: string): void {
    const i = this.list.findIndex((o) => o.id === id);
    if (i >= 0) this.list.splice(i, 1);
    this.taps.delete(id);
  }
  tap(id: string): void {
    for (const fn of this.taps.get(id) ?? []) fn();
  }

  private rec(id: string) {
    return this.list.find((o) => o.id === id);
  }
  private handle(id: string): OverlayView {
    const self = this;
    return {
      id,
      get visible() {
        return !!self.rec(id)?.visible;
      },
      show() {
        const r = self.rec(id);
        if (r) r.visible = true;
      },
      hide() {
        const r = self.rec(id);
        if (r) r.visible = false;
      },
      close: () => this.close(id),
      onTap: (fn) => {
        if (!this.rec(id)) return;
        this.taps.set(id, [...(this.taps.get(id) ?? []), fn]);
      },
      setContent(c) {
        const r = self.rec(id);
        if (r) r.content = c;
      },
    };
  }
}
