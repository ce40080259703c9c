/**
 * Health records workers measured on customers' orders, seeded into the one table every `/Early/*` call
 * reads. One record of the returning customer has no time yet: the monitoring list leaves it out.
 */
import type { WarningKey } from '../core/warnings';

export interface SampleWarning {
  id: number;
  uid: number;
  /** Seconds before the server's start; null: no time recorded. */
  ago: number | null;
  /** What was measured; every other key is null. */
  values: Readonly<Partial<Record<WarningKey, string>>>;
}

export const sampleWarnings: readonly SampleWarning[] = [
  {
    id: 501, uid: 1002, ago: 86400,
    values: {
      tiwen: '36.6', xueya: '128/82', maibo: '72', xuetangnull: '6.8', xuetang: '9.2', ganyousanzhi: '1.9', zongdanguchun: '5.6',
      gaomiduzhidanbai: '1.1', dimiduzhidanbai: '3.4', zhifangnv: '31',
    },
  },
  { id: 502, uid: 1002, ago: null, values: { tiwen: '36.8', xueya: '135/88', maibo: '76' } },
  // Measured on the returning customer's rated 康复理疗 order of eight days ago, which names it.
  { id: 503, uid: 1002, ago: 8 * 86400, values: { tiwen: '36.5', xueya: '122/80', maibo: '70' } },
  { id: 511, uid: 1001, ago: 2 * 86400, values: { tiwen: '36.9', xueya: '118/76', maibo: '68', niaosuannan: '420', zhifangnan: '24' } },
];
