/*
 * Exact-string checks of the display filters; the expected clock times hold only under the fixed
 * zone, because the filters read local date fields.
 */
import { describe, expect, it } from 'vitest';
import { Filtersex, filtertimeM, timeForm, timeForm1 } from './filters';

// The unit run fixes TZ to Asia/Shanghai (UTC+8).
describe('display filters', () => {
  it.each([
    [1583370307, '2020-03-05 09:05:07'],
    ['1583370307', '2020-03-05 09:05:07'],
    [0, '1970-01-01 08:00:00'],
    [null, '1970-01-01 08:00:00'],
    ['', '1970-01-01 08:00:00'],
  ])('timeForm(%s) = %s', (v, out) => {
    expect(timeForm(v)).toBe(out);
  });

  it('timeForm1 keeps the date only', () => {
    expect(timeForm1(1583370307)).toBe('2020-03-05');
    expect(timeForm1(null)).toBe('1970-01-01');
  });

  it('filtertimeM reads 10 digits as seconds and 13 as milliseconds', () => {
    expect(filtertimeM(1583370307)).toBe('2020-03-05 09:05');
    // At 13 digits the value is already in milliseconds and is not multiplied; the trailing 123 is
    // smaller than the minute shown.
    expect(filtertimeM('1583370307123')).toBe('2020-03-05 09:05');
    expect(filtertimeM(12345)).toBe('');
    expect(filtertimeM(null)).toBe('');
  });

  // null gives '女' although Number(null) is 0, since only the number 0 and texts are tested.
  it.each([
    [0, '男'],
    ['0', '男'],
    ['', '男'],
    [1, '女'],
    ['1', '女'],
    [2, '女'],
    [null, '女'],
  ])('Filtersex(%s) = %s', (v, out) => {
    expect(Filtersex(v)).toBe(out);
  });
});
