/*
 * Exercises the personal centre through a test server: check-in, health records, commission and
 * withdrawal, sharing, cooperation applications and account changes. Each test gets its own
 * server, so balances, streaks and password locks start from the same sample data. Tests sign in
 * first and pass the token with each post; time moves only where a test advances the server's
 * clock. Several expected figures depend on the sample data and must change together with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { solidPng } from '../core/images';
import { startTestServer, type TestServer } from '../testing';
import { CUSTOMER, CUSTOMER_NEW, WORKER } from './care-fixture';

let s: TestServer;
beforeEach(async () => {
  s = await startTestServer();
});
afterEach(async () => {
  await s.app.close();
});

/**
 * One day in milliseconds: 24 × 3600 × 1000.
 */
const DAY = 86_400_000;
type Index = { signCount: number; isSignToday: number; totalPoints: number; getSignList: { issupplement: number; createtime: number }[] };
type Summary = { todayIncome: string; canExtract: string; already: string; accumulatedIncome: string };

describe('check-in', () => {
  it('takes one check-in per service-city day, keeps the streak and points, and rewards a seventh day', async () => {
    const token = await s.login(CUSTOMER);
    const before = (await s.post('/sign/signIndex.do', undefined, token)).data as Index;
    // The sample streak is five days with today still open, which puts the sixth check-in today
    // and the seventh tomorrow.
    expect(before).toMatchObject({ signCount: 5, isSignToday: 0 });
    expect(before.getSignList.some((e) => e.issupplement === 3)).toBe(true);

    // The status compared here is the one inside the data, not the envelope's; data 0 means no
    // reward yet.
    expect((await s.post('/sign/addSign.do', undefined, token)).data).toMatchObject({ status: 0, data: 0 });
    const after = (await s.post('/sign/signIndex.do', undefined, token)).data as Index;
    expect(after).toMatchObject({ signCount: 6, isSignToday: 1, totalPoints: before.totalPoints + 10 });
    // A second check-in on the same day is turned down by the inner status.
    expect((await s.post('/sign/addSign.do', undefined, token)).data).toMatchObject({ status: 1, data: 0 });

    // Exactly one day later the streak goes from 6 to 7 without a gap, and data 1 reports the
    // reward.
    s.clock.advance(DAY);
    expect((await s.post('/sign/addSign.do', undefined, token)).data).toMatchObject({ status: 0, data: 1 });
  });

  it('answers status 10 without a token', async () => {
    expect((await s.post('/sign/signIndex.do')).status).toBe(10);
  });
});

describe('health warnings', () => {
  it("gives the latest record with all thirteen keys, and refuses someone else's record", async () => {
    const token = await s.login(CUSTOMER);
    const latest = (await s.post('/Early/getEarlyNewDetail.do', undefined, token)).data as Record<string, unknown>;
    expect(latest).toMatchObject({ id: 501, tiwen: '36.6', xueya: '128/82', niaosuannan: null, zhifangnv: '31' });
    // Fifteen is the thirteen measurement keys plus id and createtime. Keys with nothing measured
    // are counted too, since they are sent as null.
    expect(Object.keys(latest)).toHaveLength(15);
    // The records the monitoring list shows open here by the same ids.
    const listed = (await s.post('/Early/getEarlyList.do', undefined, token)).data as { id: number; temperature: string }[];
    for (const item of listed) {
      expect((await s.post('/Early/getEarlyDetail.do', { id: String(item.id) }, token)).data).toMatchObject({ id: item.id, tiwen: item.temperature });
    }
    // Record 511 is not this customer's, so it is refused with no data.
    expect(await s.post('/Early/getEarlyDetail.do', { id: '511' }, token)).toMatchObject({ status: 1, data: null });
    // An id that is not a number is refused by the field check, before any lookup.
    expect((await s.post('/Early/getEarlyDetail.do', { id: 'x' }, token)).status).toBe(1);
  });
});

describe('commission and withdrawal', () => {
  it('checks the amount against its own balance, lowers it once and lists the request under review', async () => {
    const token = await s.login(WORKER);
    const summary = async () => ((await s.post('/commission/index.do', undefined, token)).data as Summary[])[0];
    expect(await summary()).toEqual({ todayIncome: '50.00', canExtract: '418.50', already: '100.00', accumulatedIncome: '558.50' });
    const card = { bankcard: '6228480012345678901', bankowner: '王师傅' };
    // In turn: one fen above the balance, zero, three decimals, a negative amount, a card number
    // with letters, and no number at all. Each must be refused without touching the balance.
    for (const [withdrawprice, bankcard] of [['418.51', card.bankcard], ['0', card.bankcard], ['1.001', card.bankcard], ['-5', card.bankcard], ['10', '62284800abc'], ['abc', card.bankcard]]) {
      expect((await s.post('/commission/withdraw.do', { withdrawprice: withdrawprice!, bankcard: bankcard!, bankowner: '王师傅' }, token)).status).toBe(1);
    }
    // The later bankowner overrides the one spread from the card; a single space counts as no name
    // once trimmed.
    expect((await s.post('/commission/withdraw.do', { withdrawprice: '15.5', ...card, bankowner: ' ' }, token)).status).toBe(1);
    expect((await s.post('/commission/withdraw.do', { withdrawprice: '15.5', ...card }, token)).status).toBe(0);
    // 418.50 less 15.50 is 403.00, which also proves that the refused attempts above took nothing.
    expect((await summary())?.canExtract).toBe('403.00');
    const records = (await s.post('/commission/withdrawalRecord.do', undefined, token)).data as { withdrawprice: string; withdrawtype: number; createtime: string; bankname: string }[];
    // The newest request comes first. The amount sent as 15.5 returns with two decimals, and the
    // bank name is supplied by the server, as the form does not carry one.
    expect(records[0]).toMatchObject({ withdrawprice: '15.50', withdrawtype: 0, bankname: '农业银行' });
    // Sorted so that the check does not depend on list order; one of the two zeros is the request
    // just made.
    expect(records.map((r) => r.withdrawtype).sort()).toEqual([0, 0, 1, 2]);
    // Some times are strings ending in '.0', so a reader of this list must cope with that form.
    expect(records.some((r) => r.createtime.endsWith('.0'))).toBe(true);
  });

  it('shows masked referred phones and keeps users apart', async () => {
    const token = await s.login(CUSTOMER_NEW);
    // The new customer sees a zero balance although the worker has money, so the figures are kept
    // per user.
    expect(((await s.post('/commission/index.do', undefined, token)).data as Summary[])[0]?.canExtract).toBe('0.00');
    const worker = await s.login(WORKER);
    const detail = ((await s.post('/commission/getCommissionList.do', undefined, worker)).data as { income: string; commissionDtl: { tel: string }[] }[])[0];
    expect(detail?.income).toBe('558.50');
    // A check over an empty list would pass by itself; the income of 558.50 above shows that there
    // are entries to check.
    expect(detail?.commissionDtl.every((c) => /^\d{3}\*{4}\d{4}$/.test(c.tel))).toBe(true);
  });
});

describe('sharing and cooperation', () => {
  it("shares a link carrying the user's invitation code", async () => {
    const token = await s.login(CUSTOMER);
    const [content] = (await s.post('/share/shareUrl.do', { shareType: 'commission' }, token)).data as { href: string; summary: string }[];
    expect(content?.href).toBe('share/register.html?invites=TSM1002');
    expect(content?.summary).toContain('TSM1002');
  });

  // After the valid case come a phone number one digit short, a blank name, and a type sent as a
  // number instead of its label.
  it.each([
    [{ tel: '13912345678', name: '李明', type: '区域代理' }, 0],
    [{ tel: '1391234567', name: '李明', type: '区域代理' }, 1],
    [{ tel: '13912345678', name: ' ', type: '医生' }, 1],
    [{ tel: '13912345678', name: '李明', type: '3' }, 1],
  ])('agency %o answers %i', async (fields, status) => {
    const token = await s.login(CUSTOMER);
    expect((await s.post('/agency/insertAgency.do', fields, token)).status).toBe(status);
  });
});

describe('account changes', () => {
  // Uploads a tiny generated picture to the head folder as the token's user and returns the
  // reference the server gives for it.
  const headUpload = async (token: string) =>
    String((await s.post('/upload/uploadByBase64.do', { base64: solidPng(2, 2, [1, 2, 3]).toString('base64'), path: 'head' }, token)).data);

  it("saves only the token's own user, with a picture that user uploaded to head", async () => {
    const token = await s.login(CUSTOMER);
    const other = await s.login(CUSTOMER_NEW);
    const mine = await headUpload(token);
    // Here the token of user 1002 names another id. Two lines below, the id is right but the
    // picture is not one this user uploaded.
    expect((await s.post('/user/editUserInfo.do', { id: '1001', image: mine }, token)).status).toBe(1);
    expect((await s.post('/user/editUserInfo.do', { id: '1001', image: mine }, other)).status).toBe(1);
    expect((await s.post('/user/editUserInfo.do', { id: '1002', image: 'sample/avatar-1003.png' }, token)).status).toBe(1);
    expect((await s.post('/user/editUserInfo.do', { id: '1002', image: mine }, token)).status).toBe(0);
    expect((await s.post('/user/getUserInfo.do', undefined, token)).data).toMatchObject({ image: mine });
  });

  it('checks the old password, applies the rules to the new one and ends the other sessions', async () => {
    const token = await s.login(CUSTOMER);
    // A second session of the same user, there to show which sessions outlive the password change.
    const elsewhere = await s.login(CUSTOMER);
    expect(await s.post('/user/editUserPassword.do', { password: 'abcdef', oldPassword: 'wrong1' }, token)).toMatchObject({ status: 1, msg: '原密码错误' });
    // The old password is right here, so the refusal is due to the new one, which has only five
    // characters.
    expect((await s.post('/user/editUserPassword.do', { password: '12345', oldPassword: '123456' }, token)).status).toBe(1);
    expect((await s.post('/user/editUserPassword.do', { password: 'abcdef' }, token)).status).toBe(1);
    expect((await s.post('/user/editUserPassword.do', { password: 'abcdef', oldPassword: '123456' }, token)).status).toBe(0);
    // The other session now answers as not signed in, while the one that made the change goes on
    // working.
    expect((await s.post('/user/getUserInfo.do', undefined, elsewhere)).status).toBe(10);
    expect((await s.post('/user/getUserInfo.do', undefined, token)).status).toBe(0);
    await s.login(CUSTOMER, 'abcdef');
  });

  it('locks the change after five wrong old passwords, but not the log-in', async () => {
    const token = await s.login(CUSTOMER);
    // Sent one after another, so each wrong attempt is finished before the next begins.
    for (let i = 0; i < 5; i++) await s.post('/user/editUserPassword.do', { password: 'abcdef', oldPassword: 'nope' + i }, token);
    // The old password is correct this time and still refused: once locked, the right answer does
    // not help.
    expect((await s.post('/user/editUserPassword.do', { password: 'abcdef', oldPassword: '123456' }, token)).msg).toContain('过多');
    // The owner still signs in elsewhere.
    await s.login(CUSTOMER);
  });

  it('counts wrong old passwords sent in parallel before any of them is checked', async () => {
    const token = await s.login(CUSTOMER);
    // Twelve wrong passwords and then the right one, all sent at once.
    const tries = [...Array.from({ length: 12 }, (_, i) => 'nope' + i), '123456'];
    const replies = await Promise.all(tries.map((oldPassword) => s.post('/user/editUserPassword.do', { password: 'abcdef', oldPassword }, token)));
    // If attempts were counted only after the password check, all thirteen could get past the
    // limit together. Exactly five may be told that the password was wrong; the correct one at the
    // end meets the lock.
    expect(replies.filter((r) => r.msg === '原密码错误')).toHaveLength(5);
    expect(replies.at(-1)).toMatchObject({ status: 1, msg: expect.stringContaining('过多') });
  });
});
