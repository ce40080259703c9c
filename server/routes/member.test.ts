/*
 * Runs the member routes end to end against a test server: posts go in as form fields, and the
 * replies and the store show the result. The server and the customer's token are made anew before
 * each test and the server is closed after it, so members added or deleted in one test do not
 * reach the next. The helpers read back the member list and the member shown on the order form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { CUSTOMER, CUSTOMER_NEW } from './care-fixture';

let s: TestServer;
let token: string;
beforeEach(async () => {
  s = await startTestServer();
  token = await s.login(CUSTOMER);
});
afterEach(async () => {
  await s.app.close();
});

/**
 * A form that passes as it stands; the two empty fields are the optional ones. Tests spread it and
 * override single fields.
 */
const form = {
  name: '张秀兰', sex: '1', address: '河南省郑州市二七区解放路1号', idcard: '', health: '半自理',
  tel: '13912345678', relation: '母亲', age: '81', bingshi: '',
};
type M = { id: number; name: string; sel: number };
const members = async (t = token) => (await s.post('/member/getMemberList.do', undefined, t)).data as M[];
/**
 * The member the order form would book for, or null when none is selected.
 */
const selectedOnForm = async () =>
  ((await s.post('/indent/getCategoryDtl.do', { cateId: '96' }, token)).data as { member: { name: string } | null }).member;

describe('people served', () => {
  it('adds, edits, selects and deletes a member, and the order form follows the selection', async () => {
    expect(await s.post('/member/addMember.do', form, token)).toMatchObject({ status: 0 });
    const added = (await members()).find((m) => m.name === '张秀兰');
    if (!added) throw new Error('not added');
    // Zero because this customer already has members; only an addition to an empty list is
    // selected at once.
    expect(added.sel).toBe(0);

    expect((await s.post('/member/editMember.do', { id: String(added.id), ...form, name: '张兰' }, token)).status).toBe(0);
    expect(await s.post('/member/getMemberdtl.do', { id: String(added.id) }, token)).toMatchObject({ data: { name: '张兰', relation: '母亲', sex: 1 } });

    expect(await s.post('/member/selectMember.do', { id: String(added.id) }, token)).toMatchObject({ status: 0, data: '设置成功' });
    // Collecting all selected ids, rather than checking the new one, proves that the earlier
    // selection was cleared.
    expect((await members()).filter((m) => m.sel === 1).map((m) => m.id)).toEqual([added.id]);
    expect(await selectedOnForm()).toMatchObject({ name: '张兰' });

    expect((await s.post('/member/delMember.do', { id: String(added.id) }, token)).status).toBe(0);
    expect((await members()).map((m) => m.id)).not.toContain(added.id);
    // Deleting the selected member leaves nobody selected; no other member moves up.
    expect(await selectedOnForm()).toBeNull();
  });

  it("keeps each user's members apart", async () => {
    const other = await s.login(CUSTOMER_NEW);
    const theirs = (await members(other))[0];
    if (!theirs) throw new Error('no member');
    const id = String(theirs.id);
    // Each route is given the id of a member that exists but belongs to the other user, so a
    // refusal here comes from ownership.
    for (const [path, fields] of [
      ['/member/getMemberdtl.do', { id }],
      ['/member/selectMember.do', { id }],
      ['/member/editMember.do', { id, ...form }],
      ['/member/delMember.do', { id }],
    ] as const) {
      expect((await s.post(path, fields, token)).status).toBe(1);
    }
    expect((await members(other))[0]).toEqual(theirs);
    expect((await members()).every((m) => s.app.ctx.store.members.own(1002, m.id))).toBe(true);
  });

  // Each case spoils one field of the valid form, so the expected message can be traced to that
  // field.
  it.each([
    ['no name', { name: '' }, '名字不能为空'],
    ['a blank name', { name: '   ' }, '名字不能为空'],
    ['no age', { age: '' }, '年龄不能为空'],
    ['no phone', { tel: '' }, '联系电话不能为空'],
    ['no address', { address: '' }, '家庭住址不能为空'],
    ['a relation not offered', { relation: '邻居' }, '请选择关系'],
    ['a health level not offered', { health: '良好' }, '请选择身体情况'],
    ['an age that is not a number', { age: 'abc' }, '年龄不能为空'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await s.post('/member/addMember.do', { ...form, ...change }, token)).toMatchObject({ status: 1, msg });
  });

  it("makes a user's first member the selected one", async () => {
    // Borrowing the hash of user 1002 lets the new account sign in with the same default password.
    const fresh = s.app.ctx.store.users.create({ tel: '13912340000', passwordHash: s.app.ctx.store.users.get(1002)?.passwordHash ?? null });
    const t = await s.login(fresh.tel);
    await s.post('/member/addMember.do', form, t);
    expect((await members(t)).map((m) => m.sel)).toEqual([1]);
  });
});
