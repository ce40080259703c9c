/*
 * Checks how a user record is read from untrusted data, which `server` values count as staff, and
 * how the token survives a round trip through a fake storage.
 */
import { describe, expect, it } from 'vitest';
import { isStaff, parseUserInfo, readToken, saveToken } from './user';
import { FakeStorage } from '@/platform/testing';

describe('user record', () => {
  it('reads a record defensively', () => {
    expect(parseUserInfo({ id: 7, server: 1, isnew: 1, tel: '13800000002', image: 'head/a.jpg', invitation: 'AB12' })).toEqual({
      id: 7, server: 1, isnew: 1, tel: '13800000002', image: 'head/a.jpg', invitation: 'AB12',
    });
    // Numeric texts become numbers, and absent fields take their defaults.
    expect(parseUserInfo({ id: '9', server: '4' })).toEqual({ id: 9, server: 4, isnew: 0, tel: '', image: null, invitation: '' });
    for (const bad of [null, undefined, 'text', 3, [], {}, { id: 'x' }]) expect(parseUserInfo(bad)).toBeNull();
  });

  // The comparison is strict: the text '1' is not staff until `parseUserInfo` has made it a
  // number.
  it.each([
    [1, true],
    [4, true],
    [0, false],
    [2, false],
    ['1', false],
    [undefined, false],
  ])('isStaff(%s) = %s', (server, staff) => {
    expect(isStaff(server)).toBe(staff);
  });

  it('keeps the token under "data" and reads a guest as the empty text', () => {
    const s = new FakeStorage();
    expect(readToken(s)).toBe('');
    saveToken(s, 'abc');
    expect(s.data.get('data')).toBe('"abc"');
    expect(readToken(s)).toBe('abc');
    // A stored value that is no string reads as a guest's.
    s.set('data', 123);
    expect(readToken(s)).toBe('');
  });
});
