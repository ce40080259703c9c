import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { handBack } from '@/common/orders/handBack';
import { localMidnight, type TimeSlot } from '@/common/records/slot';

export interface SlotChooserOptions {
  /** Query key holding the worker (or coach) id. */
  idKey: string;
  /** Storage key the chosen slot is handed back under. */
  storageKey: string;
  /** One panel per day word, from today on. */
  dayWords: readonly string[];
}

/**
 * A time-slot chooser: slots per day, taken ones refused, the chosen one handed back under its key.
 * Each chooser brings its options and how it fills `days`.
 */
export abstract class SlotChooserPage extends Page {
  /** Handing the choice back: once per visit. */
  private readonly leaving = new BusyGuard();
  protected abstract options: SlotChooserOptions;
  Newid = '';
  /** Fixed at load: a page left open past midnight keeps its day. */
  nowSec = 0;
  todayMidnight = 0;
  days: TimeSlot[][] = [];
  /** Shown day. */
  current = 0;
  /** Selected slot index per day. */
  selected: number[] = [];

  get dayWords(): readonly string[] {
    return this.options.dayWords;
  }
  get shownSlots(): TimeSlot[] {
    return this.days[this.current] ?? [];
  }

  onLoad(q: Query) {
    this.Newid = q[this.options.idKey] ?? '';
    const now = new Date();
    this.nowSec = Math.floor(now.getTime() / 1000);
    this.todayMidnight = localMidnight(now);
    this.days = this.options.dayWords.map(() => []);
    this.selected = this.options.dayWords.map(() => 0);
    void this.load();
  }

  abstract load(): Promise<void>;

  showDay(i: number) {
    this.current = i;
  }

  select(day: number, i: number) {
    this.selected[day] = i;
    if (this.days[day]?.[i]?.isZy) this.ctx.ui.toast({ title: '该时间已被占用,请选择其它时间段', icon: 'none' });
  }

  /** Nothing happens on a panel without a slot at its mark. */
  async choose(day: number = this.current) {
    const slot = this.days[day]?.[this.selected[day] ?? 0];
    if (!slot) return;
    if (slot.isZy) return this.ctx.ui.toast({ title: '请选择未被占用的时间段', icon: 'none' });
    await handBack(this.ctx, this.leaving, this.options.storageKey, slot);
  }
}
