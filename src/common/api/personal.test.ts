/*
 * Checks the account, check-in, measurement, commission, share and agency calls against canned
 * replies, then some record helpers on their own. The table goes to `describeCalls`, which sends
 * each row over a fresh fake HTTP layer and compares path, form fields in order, token, parsed
 * data and failure kinds. A row with a `missing` key gets one more case, where a status-0 reply
 * must end as `missing-field`; rows for calls that read no data leave the key out. The second
 * block needs no request and feeds the parsers and formatters directly.
 */
import { describe, expect, it } from 'vitest';
import { describeCalls } from './testing';
import { editUserInfo, editUserPassword, loginOut } from './account';
import { addSign, signIndex } from './sign';
import { getEarlyDetail, getEarlyNewDetail } from './early';
import { commissionIndex, getCommissionList, withdraw, withdrawalRecord } from './commission';
import { shareUrl } from './share';
import { insertAgency } from './agency';
import { parseSignIndex } from '@/common/records/sign';
import { parseWarningRecord, warningLine, WARNING_ROWS } from '@/common/records/warning';
import { amountOf, maskCard } from '@/common/records/commission';

/**
 * One null per measurement key, taken from `WARNING_ROWS` so the expected records follow that
 * table. Rows spread it first and override after, and `toEqual` tells null from undefined, so the
 * parser must yield a real null for each key the reply lacks.
 */
const NULLS = Object.fromEntries(WARNING_ROWS.map((r) => [r.key, null]));

// Times are not treated alike: '1767225600' becomes 1767225600000 in the sign list, the number
// 1767225600 in the commission list, and the withdrawal record keeps its text '1767225600.0'.
// `missing: null` still counts as a case, because the key's presence is tested and not its value.
describeCalls('personal centre', [
  { name: 'loginOut', run: (r) => loginOut(r), path: '/user/loginOut.do', fields: [], via: 'direct', data: null, expected: null },
  {
    name: 'editUserPassword', run: (r) => editUserPassword(r, { password: 'new123', oldPassword: 'old123' }), path: '/user/editUserPassword.do',
    fields: [['password', 'new123'], ['oldPassword', 'old123']], via: 'direct', data: null, expected: null,
  },
  {
    name: 'editUserInfo', run: (r) => editUserInfo(r, { id: 7, image: 'upload/head/a.png' }), path: '/user/editUserInfo.do',
    fields: [['id', '7'], ['image', 'upload/head/a.png']], via: 'direct', data: null, expected: null,
  },
  {
    name: 'signIndex', run: (r) => signIndex(r), path: '/sign/signIndex.do', fields: [], via: 'post',
    data: { signCount: 3, isSignToday: 0, totalPoints: 40, getSignList: [{ createtime: '1767225600', issupplement: 3, remarks: 'x', integral: 5 }, 'junk'] },
    expected: { signCount: '3', isSignToday: 0, totalPoints: 40, getSignList: [{ createtime: 1767225600000, issupplement: 3, remarks: 'x', integral: '5' }] },
    missing: 'text',
  },
  { name: 'addSign', run: (r) => addSign(r), path: '/sign/addSign.do', fields: [], via: 'post', data: { status: 0, data: 1, msg: 'm' }, expected: { status: 0, data: 1, msg: 'm' }, missing: null },
  {
    name: 'getEarlyNewDetail', run: (r) => getEarlyNewDetail(r), path: '/Early/getEarlyNewDetail.do', fields: [], via: 'post',
    data: { id: 5, tiwen: 36.5, xueya: '' }, expected: { ...NULLS, id: 5, createtime: null, tiwen: '36.5', xueya: '' }, missing: [],
  },
  {
    name: 'getEarlyDetail', run: (r) => getEarlyDetail(r, '12'), path: '/Early/getEarlyDetail.do', fields: [['id', '12']], via: 'direct',
    data: { maibo: '70' }, expected: { ...NULLS, id: null, createtime: null, maibo: '70' }, missing: null,
  },
  {
    name: 'commissionIndex', run: (r) => commissionIndex(r), path: '/commission/index.do', fields: [], via: 'direct',
    data: [{ todayIncome: 1, canExtract: '2.50', already: '0', accumulatedIncome: 3 }], expected: { todayIncome: '1', canExtract: '2.50', already: '0', accumulatedIncome: '3' }, missing: [],
  },
  {
    name: 'getCommissionList', run: (r) => getCommissionList(r), path: '/commission/getCommissionList.do', fields: [], via: 'direct',
    data: [{ income: '9', commissionDtl: [{ tel: '138****0001', price: '9', createtime: '1767225600', cause: '推荐' }] }],
    expected: { income: '9', commissionDtl: [{ tel: '138****0001', price: '9', createtime: 1767225600, cause: '推荐' }] }, missing: {},
  },
  {
    name: 'withdraw', run: (r) => withdraw(r, { withdrawprice: '20', bankcard: '6228480012345678', bankowner: '王' }), path: '/commission/withdraw.do',
    fields: [['withdrawprice', '20'], ['bankcard', '6228480012345678'], ['bankowner', '王']], via: 'direct', data: null, expected: null,
  },
  {
    name: 'withdrawalRecord', run: (r) => withdrawalRecord(r), path: '/commission/withdrawalRecord.do', fields: [], via: 'direct',
    data: [{ bankcard: '1', bankname: 'b', withdrawprice: 2, createtime: '1767225600.0', withdrawtype: 0 }],
    expected: [{ bankcard: '1', bankname: 'b', withdrawprice: '2', createtime: '1767225600.0', withdrawtype: 0 }], missing: { list: [] },
  },
  {
    name: 'shareUrl', run: (r) => shareUrl(r), path: '/share/shareUrl.do', fields: [['shareType', 'commission']], via: 'direct',
    data: [{ href: 'a/b', imageUrl: 'i', summary: 's', title: 't' }], expected: { href: 'a/b', imageUrl: 'i', summary: 's', title: 't' }, missing: [],
  },
  {
    name: 'insertAgency', run: (r) => insertAgency(r, { tel: '13912345678', name: '李', type: '区域代理' }), path: '/agency/insertAgency.do',
    fields: [['tel', '13912345678'], ['name', '李'], ['type', '区域代理']], via: 'direct', data: null, expected: null,
  },
]);

describe('personal records', () => {
  // Null and an empty text differ: null drops the unit too, while '' keeps it. A 0 must be shown,
  // so a truthiness test in the formatter would break that row; an object reads as no value.
  it.each([
    [null, '体温'],
    [{ tiwen: null }, '体温'],
    [{ tiwen: '' }, '体温 ℃'],
    [{ tiwen: 0 }, '体温0 ℃'],
    [{ tiwen: '36.5' }, '体温36.5 ℃'],
    [{ tiwen: { x: 1 } }, '体温'],
  ])('the temperature row of %o reads %s', (data, line) => {
    // Relies on the temperature row staying first in `WARNING_ROWS`.
    expect(warningLine(WARNING_ROWS[0], parseWarningRecord(data))).toBe(line);
  });

  it('gives the low-density row the same unit as the high-density one', () => {
    const units = Object.fromEntries(WARNING_ROWS.map((r) => [r.label, r.unit]));
    expect([units['高密度脂蛋白'], units['低密度脂蛋白']]).toEqual(['mmol/L', 'mmol/L']);
    // `ADD_EARLY_KEYS` in `staffTools.ts` also lists thirteen keys; its type check rejects an
    // unknown key but not a forgotten one, so a new measurement has to be added there by hand.
    expect(WARNING_ROWS).toHaveLength(13);
  });

  // An empty object still parses, unlike the text 'text' in the table above, which is a missing
  // field.
  it('reads a missing check-in state as done, so no button shows on a broken reply', () => {
    expect(parseSignIndex({})).toMatchObject({ isSignToday: 1, getSignList: [] });
  });

  // The mask has a fixed width: nineteen digits still give twelve stars and the last four, 8901.
  // An empty card stays empty instead of showing stars.
  it.each([
    ['6228480012345678901', '**** **** **** 8901'],
    ['', ''],
  ])('masks card %s', (card, shown) => expect(maskCard(card)).toBe(shown));

  // Unreadable text counts as 0; `toBe` would fail on NaN.
  it.each([['100', 100], ['0.00', 0], ['abc', 0], ['', 0]])('reads the amount %s as %d', (t, n) => expect(amountOf(t)).toBe(n));
});
