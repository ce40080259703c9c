/*
 * Checks the structure of the club agreement, not its wording: its sections, the items in them and
 * the provider's name from the argument.
 */
import { describe, expect, it } from 'vitest';
import { clubAgreement } from './clubAgreement';

describe('club agreement', () => {
  it('has eleven numbered sections with the outlined item counts and names the provider from the settings', () => {
    const t = clubAgreement({ name: '某某养老服务公司', site: '', phone: '', address: '' });
    const counts: number[] = [];
    for (const p of t.body) {
      // A heading opens a new counter and a paragraph such as '1、…' raises the latest one; text
      // before the first heading counts nowhere. The tenth section has no numbered items, hence
      // its 0.
      if (p.heading) counts.push(0);
      else if (counts.length && /^\d+、/.test(p.text)) counts[counts.length - 1]!++;
    }
    expect(counts).toEqual([4, 2, 5, 4, 15, 5, 9, 9, 6, 0, 3]);
    expect(t.body.filter((p) => p.heading).map((p) => p.text.split('、')[0])).toEqual(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']);
    expect(t.body.some((p) => p.text.includes('某某养老服务公司'))).toBe(true);
  });
});
