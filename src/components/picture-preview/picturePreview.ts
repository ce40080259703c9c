import type { PageUi } from '@/runtime/page';

/**
 * The full-screen picture preview of a page: the pictures, the one shown, a page indicator, and an
 * optional menu that a long press opens (an action sheet). The view binds Vant's `ImagePreview` to it.
 */
export interface PreviewMenu {
  items: string[];
  /** Called with the chosen entry's position and the picture's position. */
  choose(item: number, picture: number): void;
}

export class PicturePreview {
  open = false;
  urls: string[] = [];
  index = 0;
  menu: PreviewMenu | null = null;

  private readonly sheet: PageUi['actionSheet'];

  constructor(ui: Pick<PageUi, 'actionSheet'>) {
    // A function, not the ui object, so the page's reactive state never wraps the runtime's feedback.
    this.sheet = (items) => ui.actionSheet(items);
  }

  /** Shows `urls` from `index` (-1: all from the first); nothing happens without a picture. */
  show(urls: readonly string[], index = 0, menu: PreviewMenu | null = null): void {
    const list = urls.filter((u) => u !== '');
    if (!list.length) return;
    this.urls = list;
    this.index = index >= 0 && index < list.length ? index : 0;
    this.menu = menu;
    this.open = true;
  }

  /** The view reports the picture shown after a swipe. */
  moved(index: number): void {
    if (index >= 0 && index < this.urls.length) this.index = index;
  }

  close(): void {
    this.open = false;
  }

  /** A long press on the picture: the menu, if the page gave one. A chosen entry closes the preview. */
  async longPress(): Promise<void> {
    const menu = this.menu;
    if (!menu || !this.open) return;
    const picture = this.index;
    const chosen = await this.sheet(menu.items);
    if (chosen === null || chosen < 0 || chosen >= menu.items.length) return;
    this.open = false;
    menu.choose(chosen, picture);
  }

  /** "1 / 3" */
  get indicator(): string {
    return `${this.index + 1} / ${this.urls.length}`;
  }
}
