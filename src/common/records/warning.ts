/** The health measurement record a worker enters for an order, and how every page shows it. */
import { asNumber, asRecord } from './read';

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
] as const;

export type WarningKey = (typeof WARNING_ROWS)[number]['key'];
export type WarningRow = (typeof WARNING_ROWS)[number];

/** The order the calls that send measurements use: the two blood sugars come last. */
export const WARNING_SEND_ORDER: readonly WarningKey[] = [
  'tiwen', 'xueya', 'maibo', 'ganyousanzhi', 'zongdanguchun', 'gaomiduzhidanbai', 'dimiduzhidanbai',
  'niaosuannan', 'niaosuannv', 'zhifangnan', 'zhifangnv', 'xuetang', 'xuetangnull',
];

/** Measurements as typed into a form. */
export type Measurements = Record<WarningKey, string>;

export const emptyMeasurements = (): Measurements => Object.fromEntries(WARNING_ROWS.map((r) => [r.key, ''])) as Measurements;

/** Thirteen free texts, each null when not measured; `id` and `createtime` as stored. */
export type WarningRecord = Record<WarningKey, string | null> & { id: number | null; createtime: number | null };

/** A reply's record: values kept as they came (numbers as their text), anything else null; null for no record. */
export function parseWarningRecord(data: unknown): WarningRecord | null {
  const r = asRecord(data);
  if (!r) return null;
  const out = { id: asNumber(r.id), createtime: asNumber(r.createtime) } as WarningRecord;
  for (const { key } of WARNING_ROWS) {
    const v = r[key];
    out[key] = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null;
  }
  return out;
}

/** A row as shown: the label, then the value, a blank and the unit only when a value is there (also ''). */
export function warningLine(row: WarningRow, record: WarningRecord | null): string {
  const v = record?.[row.key] ?? null;
  return v === null ? row.label : `${row.label}${v} ${row.unit}`;
}

/** What a row shows beside its label: the value, one blank and the unit; '' when the value is null. */
export function warningValueText(row: WarningRow, value: string | null): string {
  return value === null ? '' : `${value} ${row.unit}`;
}

/** A record's rows as label and value apart, for two-column cells. */
export function warningRows(record: WarningRecord | null): { label: string; value: string }[] {
  return WARNING_ROWS.map((row) => ({ label: row.label, value: warningValueText(row, record?.[row.key] ?? null) }));
}
