import { SlotChooserPage, type SlotChooserOptions } from '@/components/slot-chooser/slotChooser';
import { buildDays, parseWorkTimeReply, TIME_KEY } from '@/common/records/slot';
import { getServerWorkTime } from '@/common/api/indent';

export type { SlotChooserOptions } from '@/components/slot-chooser/slotChooser';

export const CARE_SLOT_OPTIONS: SlotChooserOptions = { idKey: 'Newid', storageKey: TIME_KEY, dayWords: ['今天', '明天', '后天'] };

/** The care order's chooser: a worker's slots on each day, taken ones greyed. */
export class ChooseTimePage extends SlotChooserPage {
  protected options: SlotChooserOptions = CARE_SLOT_OPTIONS;

  async load() {
    const r = await getServerWorkTime(this.ctx.request, this.Newid);
    if (r.kind === 'failed') return;
    // A refusal lists no slots.
    const reply = r.kind === 'ok' ? r.data : parseWorkTimeReply(null);
    this.days = buildDays(reply, this.nowSec, this.todayMidnight, this.options.dayWords);
  }
}
