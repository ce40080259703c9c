/**
 * Records of the workbench tools.
 *
 * - `ClientInfo`: who a phone number belongs to (the project order's look-up).
 * - `AgentEntry`: a staff member of the volume filter; `ALL_AGENTS` is its fixed first entry.
 * - `VolumeRow`: one staff member's order counts per service item; `volumeLines(row)` what the table shows.
 */
import { asNumber, asRecord, asText, listOf, type Rec } from './read';

export interface ClientInfo {
  name: string;
  address: string;
  /** 0 男, 1 女. */
  sex: 0 | 1;
}

export function parseClientInfo(data: unknown): ClientInfo | null {
  const r = asRecord(data);
  if (!r) return null;
  return { name: asText(r.name), address: asText(r.address), sex: asNumber(r.sex) === 1 ? 1 : 0 };
}

export interface AgentEntry {
  servername: string;
  /** '' stands for every staff member. */
  sid: string;
}

export const ALL_AGENTS: AgentEntry = { servername: '所有人员', sid: '' };

function parseAgent(r: Rec): AgentEntry | null {
  const sid = asText(r.sid);
  return sid === '' ? null : { servername: asText(r.servername), sid };
}

export const parseAgents = (data: unknown): AgentEntry[] => listOf(data, parseAgent);

export interface VolumeItem {
  itemName: string;
  num: number | null;
}

export interface VolumeRow {
  serverName: string;
  /** null when the server sent none. */
  orderAmountList: VolumeItem[] | null;
}

function parseVolumeRow(r: Rec): VolumeRow {
  return {
    serverName: asText(r.serverName),
    orderAmountList: Array.isArray(r.orderAmountList)
      ? listOf(r.orderAmountList, (i) => ({ itemName: asText(i.itemName), num: asNumber(i.num) }))
      : null,
  };
}

export const parseVolumeRows = (data: unknown): VolumeRow[] => listOf(data, parseVolumeRow);

/** The second and third column of a row: one line per item, or "无" / "无" without a list. */
export function volumeLines(row: VolumeRow): { items: string[]; counts: string[] } {
  if (row.orderAmountList === null) return { items: ['无'], counts: ['无'] };
  return {
    items: row.orderAmountList.map((i) => i.itemName),
    counts: row.orderAmountList.map((i) => (i.num === null ? '' : String(i.num))),
  };
}
