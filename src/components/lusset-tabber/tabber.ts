import type { TabItem } from '@/components/tab-strip/tabItem';

/** An entry of the club's bottom tab strip. */
export type TabberEntry = TabItem;

/** The strip's own current index: a tap on another entry moves it and is reported, a tap on the current one is not. */
export class TabberState {
  current = 0;

  /** The index to report, or null when nothing changed. */
  tap(index: number): number | null {
    if (index === this.current) return null;
    this.current = index;
    return index;
  }
}
