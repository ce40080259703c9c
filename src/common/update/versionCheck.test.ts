import { describe, expect, it } from 'vitest';
import {
  compareVersions,
  decideUpdate,
  readUpdateOffer,
  showButtonBeforeReply,
} from './versionCheck';

const offer = (isUpload: unknown, version: unknown, appStoreVersions: unknown = '') => readUpdateOffer({ isUpload, version, appStoreVersions });

describe('compareVersions', () => {
  it.each([
    ['5.1.4', '5.1.10', -1],
    ['5.1.10', '5.1.4', 1],
    ['5.1.4', '5.1.5', -1],
    ['5.1.4', '5.1.4', 0],
    ['5.1', '5.1.0', 0],
    ['5.1', '5.1.1', -1],
    ['10.0.0', '9.9.9', 1],
    ['', '1.0', -1],
    ['abc', '', 0],
  ] as const)('%s against %s is %i', (a, b, r) => {
    expect(compareVersions(a, b)).toBe(r);
  });
});

describe('decideUpdate', () => {
  const base = 'http://s/tesmaro';
  it.each([
    ['server 5.1.10 is newer than 5.1.4', offer(1, '5.1.10'), { kind: 'due', type: 'wgt', url: base + '/2.wgt' }],
    ['server 5.1.5', offer('1', '5.1.5'), { kind: 'due', type: 'wgt', url: base + '/2.wgt' }],
    ['store version only is newer, full package', offer(2, '5.1.4', '5.2.0'), { kind: 'due', type: 'pkg', url: base + '/ewm.html' }],
    ['both equal the installed version', offer(1, '5.1.4', '5.1.4'), { kind: 'up-to-date' }],
    ['both older', offer(2, '5.1.3', '5.0.9'), { kind: 'up-to-date' }],
    ['nothing offered although newer', offer(0, '9.0.0'), { kind: 'not-offered' }],
    ['isUpload as the text "0"', offer('0', '9.0.0'), { kind: 'not-offered' }],
    ['isUpload missing', readUpdateOffer({ version: '9.0.0' }), { kind: 'not-offered' }],
    ['an unknown isUpload with a newer version', offer(3, '9.0.0'), { kind: 'unknown' }],
    ['an unknown isUpload and nothing newer', offer(3, '5.1.4'), { kind: 'up-to-date' }],
    ['an empty offered version is never newer', offer(1, '', ''), { kind: 'up-to-date' }],
  ])('%s', (_n, o, expected) => {
    expect(decideUpdate(o, '5.1.4', base)).toEqual(expected);
  });

  it('reads a reply that is no record as nothing offered', () => {
    expect(decideUpdate(readUpdateOffer(null), '5.1.4')).toEqual({ kind: 'not-offered' });
    expect(decideUpdate(readUpdateOffer('oops'), '5.1.4')).toEqual({ kind: 'not-offered' });
  });
});

describe('showButtonBeforeReply', () => {
  it.each([
    ['before any reply', offer('', ''), true],
    ['nothing offered', offer(0, '9.9.9'), true],
    ['offered version equals the installed one', offer(1, '5.1.4'), true],
    ['an update was offered', offer(1, '5.1.10'), false],
    ['an older version is offered', offer(1, '5.1.3'), false],
  ])('%s', (_n, o, shown) => {
    expect(showButtonBeforeReply(o, '5.1.4')).toBe(shown);
  });
});
