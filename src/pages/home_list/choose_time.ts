import { Page, type Query } from '@/runtime/page';
import { BusyGuard } from '@/common/form/busy';
import { handBack } from '@/common/orders/handBack';
import { buildDays, localMidnight, parseWorkTimeReply, TIME_KEY, type TimeSlot } from '@/common/records/slot';
import { getServerWorkTime } from '@/common/api/indent';

export interface SlotChooserOptions {
  /** Query key holding the worker (or coach) id sent as `sid`. */
  idKey: string;
  /** Storage key the chosen slot is handed back under. */
  storageKey: string;
  /** One tab per day word, from today on. */
  dayWords: readonly string[];
}

export const CARE_SLOT_OPTIONS: SlotChooserOptions = { idKey: 'Newid', storageKey: TIME_KEY, dayWords: ['今天', '明天', '后天'] };

/**
 * Time-slot chooser: a worker's slots on each day, taken ones greyed, the chosen one handed back.
 * Other choosers with the same call reuse it through `options`.
 */
export class ChooseTimePage extends Page {
  /** Handing the choice back: once per visit. */
  private readonly leaving = new BusyGuard();
  protected options: SlotChooserOptions = CARE_SLOT_OPTIONS;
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

  async load() {
    const r = await getServerWorkTime(this.ctx.request, this.Newid);
    if (r.kind === 'failed') return;
    // A refusal lists no slots.
    const reply = r.kind === 'ok' ? r.data : parseWorkTimeReply(null);
    this.days = buildDays(reply, this.nowSec, this.todayMidnight, this.options.dayWords);
  }

  showDay(i: number) {
    this.current = i;
  }

  select(day: number, i: number) {
    this.selected[day] = i;
    if (this.days[day]?.[i]?.isZy) this.ctx.ui.toast({ title: '该时间已被占用,请选择其它时间段', icon: 'none' });
  }

  async choose(day: number = this.current) {
    const slot = this.days[day]?.[this.selected[day] ?? 0];
    if (!slot) return;
    if (slot.isZy) return this.ctx.ui.toast({ title: '请选择未被占用的时间段', icon: 'none' });
    await handBack(this.ctx, this.leaving, this.options.storageKey, slot);
  }
}
