/*
 * Loads the visit log once on opening and formats it for display. load stores the records in
 * reverse order of the reply, and rows derives the texts from them.
 */
import { Page, type Query } from '@/runtime/page';
import { timeForm } from '@/common/filters';
import { fitnessLogsList } from '@/common/api/fitness';
import { leaveText, type EntryLog } from '@/common/records/club';

export interface EntryRow {
  enter: string;
  leave: string;
}

/** The member's visits, newest first. */
export class EntryLogPage extends Page {
  list: EntryLog[] = [];

  onLoad(_query: Query) {
    void this.load();
  }

  async load() {
    this.list = [];
    const r = await fitnessLogsList(this.ctx.request);
    // reverse works in place, so the reply is copied first and r.data keeps its own order.
    if (r.kind === 'ok') this.list = [...r.data].reverse();
  }

  get rows(): EntryRow[] {
    return this.list.map((l) => ({
      enter: l.createtime === null ? '' : timeForm(l.createtime),
      leave: l.outtime !== null ? timeForm(l.outtime) : leaveText(l.isinto),
    }));
  }
}
