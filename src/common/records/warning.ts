/** `WarningRecord`: one set of thirteen health measurements, each a free text as typed. */
import { asNumber, asRecord, asText } from './read';

export interface WarningRow {
  key: WarningKey;
  label: string;
  unit: string;
}

/** The rows in display order. */
export const WARNING_ROWS = [
  { key: 'tiwen', label: '体温', unit: '℃' },
  { key: 'xueya', label: '血压', unit: 'mmHg' },
  { key: 'maibo', label: '脉搏', unit: '次/分' },
  { key: 'xuetangnull', label: '血糖(空腹)', unit: 'mmol/L' },
  { key: 'xuetang', label: '血糖(餐后2小时)', unit: 'mmol/L' },
  { key: 'ganyousanzhi', label: '甘油三酯', unit: 'mmol/L' },
  { key: 'zongdanguchun', label: '总胆固醇', unit: 'mmol/L' },
  { key: 'gaomiduzhidanbai', label: '高密度脂蛋白', unit: 'mmol/L' },
  { key: 'dimiduzhidanbai', label: '低密度脂蛋白', unit: 'mmol/L' },
  { key: 'niaosuannan', label: '尿酸男', unit: 'umol/L' },
  { key: 'niaosuannv', label: '尿酸女', unit: 'umol/L' },
  { key: 'zhifangnan', label: '脂肪男', unit: '%' },
  { key: 'zhifangnv', label: '脂肪女', unit: '%' },
] as const satisfies ReadonlyArray<{ key: string; label: string; unit: string }>;

export type WarningKey = (typeof WARNING_ROWS)[number]['key'];

/** The order the calls that send measurements use: the two blood sugars come last. */
export const WARNING_SEND_ORDER: readonly WarningKey[] = [
  'tiwen', 'xueya', 'maibo', 'ganyousanzhi', 'zongdanguchun', 'gaomiduzhidanbai', 'dimiduzhidanbai',
  'niaosuannan', 'niaosuannv', 'zhifangnan', 'zhifangnv', 'xuetang', 'xuetangnull',
];

/** Measurements as typed into a form. */
export type Measurements = Record<WarningKey, string>;

export const emptyMeasurements = (): Measurements =>
  Object.fromEntries(WARNING_ROWS.map((r) => [r.key, ''])) as Measurements;

/** A stored record: a measurement the server keeps as null shows its label alone. */
export interface WarningRecord extends Record<WarningKey, string | null> {
  id: number;
  /** Unix seconds. */
  createtime: number | null;
}

export function parseWarningRecord(data: unknown): WarningRecord | null {
  const r = asRecord(data);
  const id = r && asNumber(r.id);
  if (!r || id === null) return null;
  const values = Object.fromEntries(WARNING_ROWS.map(({ key }) => [key, r[key] === null || r[key] === undefined ? null : asText(r[key])]));
  return { ...(values as Record<WarningKey, string | null>), id, createtime: asNumber(r.createtime) };
}

/** What a row shows beside its label: the value, one blank and the unit; '' when the value is null. */
export function warningValueText(row: WarningRow, value: string | null): string {
  return value === null ? '' : `${value} ${row.unit}`;
}
