import { SlotChooserPage, type SlotChooserOptions } from '@/components/slot-chooser/slotChooser';
import { getTimePeriod, queryCoachName } from '@/common/api/lessons';
import { GetDateStr, type DayRecord } from '@/common/tools/tools';
import { blankSlots, LESSON_TIME_KEY } from '@/common/records/lessons';

/** Six day tabs; only today, tomorrow and the day after have a panel. */
export const LESSON_SLOT_OPTIONS: SlotChooserOptions = { idKey: 'id', storageKey: LESSON_TIME_KEY, dayWords: ['今天', '明天', '后天'] };
export const DAY_TABS = 6;

/** The lesson time chooser, on the shared slot chooser with its own storage key. */
export class ReservationTimePage extends SlotChooserPage {
  protected options: SlotChooserOptions = LESSON_SLOT_OPTIONS;
  tabs: DayRecord[] = [];

  get tabLabels(): string[] {
    return this.tabs.map((t, i) => (i === 0 ? '今天' : t.day));
  }

  /** A tab's day word over its date. */
  get tabTitles(): string[] {
    return this.tabs.map((t, i) => `${this.tabLabels[i] ?? ''} ${t.data}`);
  }

  /** Tabs 3 to 5 show no panel. */
  get hasPanel(): boolean {
    return this.current < this.days.length;
  }

  async load() {
    const now = new Date(this.nowSec * 1000);
    this.tabs = Array.from({ length: DAY_TABS }, (_, i) => GetDateStr(i, now));
    this.days = [blankSlots('今天', this.todayMidnight), [], []];
    const r = await queryCoachName(this.ctx.request);
    if (r.kind !== 'ok' || !r.data.userId) return;
    const day = this.tabs[this.current];
    if (day) await getTimePeriod(this.ctx.request, { time: day.getTime, id: r.data.userId });
  }

  tabCont(i: number) {
    this.showDay(i);
  }
}
