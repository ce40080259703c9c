/**
 * Health measurements workers recorded on customers' orders, as the monitoring list reads them. One
 * record of the returning customer has no time yet: the list leaves it out.
 */
export interface SampleMeasurement {
  id: number;
  uid: number;
  /** Seconds before the server's start; null: no time recorded. */
  ago: number | null;
  temperature: string;
  pressure: string;
  pulse: string;
}

export const measurements: readonly SampleMeasurement[] = [
  { id: 501, uid: 1002, ago: 86400, temperature: '36.6', pressure: '128/82', pulse: '72' },
  { id: 502, uid: 1002, ago: null, temperature: '36.8', pressure: '135/88', pulse: '76' },
  { id: 503, uid: 1002, ago: 8 * 86400, temperature: '36.5', pressure: '122/80', pulse: '70' },
  { id: 511, uid: 1001, ago: 2 * 86400, temperature: '36.9', pressure: '118/76', pulse: '68' },
];
