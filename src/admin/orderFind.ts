import { Page } from '@/runtime/page';
import { findAListOfAgents, findDailyOrderVolume, type VolumeQuery } from '@/common/api/staffTools';
import { ALL_AGENTS, volumeLines, type AgentEntry, type VolumeRow } from '@/common/records/staffTools';

export const DAY_S = 86400;
export const START_CLEAR_MS = 2000;
export const PICKER_FIRST_DAY = '2020-06-15';
const PICKER_LAST_DAY = '2025-06-15';

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as the date input writes it. */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The picker's last day: "2025-06-15", or today once that day has passed. */
export function pickerLastDay(now: Date): string {
  const today = dayText(now);
  return today > PICKER_LAST_DAY ? today : PICKER_LAST_DAY;
}

/** Local midnight of a "YYYY-MM-DD" day in ms (what the picker hands back); '' for no or a bad day. */
export function dayStamp(text: string): number | '' {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return '';
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? '' : d.getTime();
}

/** The query's bounds: the start day's midnight to the midnight after the end day, each '' when unset. */
export function volumeRange(startMs: number | '', endMs: number | ''): Pick<VolumeQuery, 'startTime' | 'endTime'> {
  return {
    startTime: startMs === '' ? '' : startMs / 1000,
    endTime: endMs === '' ? '' : endMs / 1000 + DAY_S,
  };
}

/** Orders per staff member and service item over a range of days. */
export class OrderFindPage extends Page {
  startDay: number | '' = '';
  endDay: number | '' = '';
  sid = '';
  agentIndex = 0;
  agents: AgentEntry[] = [ALL_AGENTS];
  rows: VolumeRow[] = [];
  readonly firstDay = PICKER_FIRST_DAY;
  lastDay = PICKER_LAST_DAY;

  /** The table's lines: "无" / "无" for a member without a list. */
  get table() {
    return this.rows.map((row) => ({ serverName: row.serverName, ...volumeLines(row) }));
  }

  onLoad() {
    this.lastDay = pickerLastDay(new Date());
    void this.loadAgents();
    void this.query();
  }

  async loadAgents() {
    const r = await findAListOfAgents(this.ctx.request);
    if (r.kind === 'ok') this.agents = [ALL_AGENTS, ...r.data];
  }

  chooseStart(ms: number | '') {
    this.startDay = ms;
    if (ms !== '') void this.query();
  }

  chooseEnd(ms: number | '') {
    this.endDay = ms;
    if (this.startDay !== '') {
      void this.query();
      return;
    }
    this.ctx.ui.toast({ title: '起始时间不能为空', icon: 'none' });
    // The page starts over without the end day.
    this.ctx.timers.setTimeout(() => {
      if (this.startDay === '') this.endDay = '';
    }, START_CLEAR_MS);
  }

  chooseAgent(index: number) {
    const agent = this.agents[index];
    if (!agent) return;
    this.agentIndex = index;
    this.sid = agent.sid;
    void this.query();
  }

  async query() {
    const r = await findDailyOrderVolume(this.ctx.request, { ...volumeRange(this.startDay, this.endDay), sid: this.sid });
    if (r.kind === 'ok') this.rows = r.data;
  }
}
