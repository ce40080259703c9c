import { reactive } from 'vue';

/** The floating booking button, which page-table entries may ask the runtime to hide. */
export const FLOATING_BUTTON_ID = 'icon';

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
  /** Or the id of a bitmap made with `createBitmap`, drawn over the whole view. */
  bitmapId?: string;
  /** Or a picture address. */
  src?: string;
  /** Or a plain colour layer (an update overlay dimming the page). */
  background?: string;
  /** What a screen reader says for a view that can be tapped; views without one are decoration. */
  label?: string;
}

interface OverlayRecord {
  id: string;
  /** A bitmap holds a picture for views to draw; it is never drawn itself. */
  kind: 'view' | 'bitmap';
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
    this.list.push({ id, kind: 'view', style, content, visible: false });
    return this.handle(id);
  }
  /** A picture of its own (base64 PNG data) that views show through `bitmapId`; looked up by id like a view. */
  createBitmap(id: string, data: string): OverlayView {
    this.close(id);
    this.list.push({ id, kind: 'bitmap', style: { top: '0', left: '0', width: '0', height: '0' }, content: { bitmap: data }, visible: false });
    return this.handle(id);
  }
  /** What a view shows: its own bitmap or picture, else the bitmap it names while that exists. */
  picture(content: OverlayContent): string | undefined {
    const data = content.bitmap ?? (content.bitmapId ? this.rec(content.bitmapId)?.content.bitmap : undefined);
    if (data) return data.startsWith('data:') ? data : `data:image/png;base64,${data}`;
    return content.src;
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
