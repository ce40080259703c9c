/*
 * Lets a signed-in user list, read, add, edit, delete and select the people care is booked for.
 * Input is checked by field rules first, then the member is looked up through the user's own id,
 * so another user's member is answered like one that does not exist. Adding and editing share the
 * same rules and the same clean-up before anything reaches the store.
 */
import type { RouteModule } from '../core/context';
import { ok, refuse } from '../core/envelope';
import { integer, oneOf, optionalText, readFields, text } from '../core/fields';
import { MAX_MEMBERS_PER_USER } from '../core/members';
import { memberView } from './views';

/**
 * Matched exactly by the field rules below; a value outside the list, such as 邻居, is refused.
 */
export const RELATIONS = ['本人', '爱人', '父亲', '母亲', '兄弟姐妹', '子女', '其他'] as const;
export const HEALTH_LEVELS = ['生活自理', '半自理', '完全不能自理'] as const;

const NO_SUCH_MEMBER = '成员不存在';

// The forms check only that these are filled; the server bounds their length and form.
const memberFields = {
  name: text({ msg: '名字不能为空', max: 20 }),
  sex: oneOf(['0', '1'], '请选择性别'),
  address: text({ msg: '家庭住址不能为空', max: 200 }),
  idcard: optionalText(18),
  health: oneOf(HEALTH_LEVELS, '请选择身体情况'),
  tel: text({ msg: '联系电话不能为空', max: 20, pattern: /^[0-9+\- ]{3,20}$/ }),
  relation: oneOf(RELATIONS, '请选择关系'),
  age: text({ msg: '年龄不能为空', max: 3, pattern: /^\d{1,3}$/ }),
  bingshi: optionalText(500),
};

/**
 * Takes its keys from the field rules, so a new rule appears here by itself. It must still be
 * added to the clean-up below, or its value is dropped before storing.
 */
type MemberForm = { [K in keyof typeof memberFields]: string };

/**
 * Trims the free text and turns sex into the number 1 or 0. It relies on the field rules having
 * run, since any sex other than '1' would become 0.
 */
function cleaned(f: MemberForm) {
  return {
    name: f.name.trim(),
    sex: f.sex === '1' ? (1 as const) : (0 as const),
    address: f.address.trim(),
    idcard: f.idcard.trim(),
    health: f.health,
    tel: f.tel.trim(),
    relation: f.relation,
    age: f.age,
    bingshi: f.bingshi.trim(),
  };
}

export const memberRoutes: RouteModule = (app, ctx) => {
  const { auth, store } = ctx;
  // A malformed id gets the same message as an unknown member.
  const idField = integer({ msg: NO_SUCH_MEMBER, min: 1 });

  app.post('/member/getMemberList.do', auth.signedIn(async (_request, user) => ok(store.members.ofUser(user.id).map(memberView))));

  app.post('/member/getMemberdtl.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: idField });
    if (!form.ok) return refuse(form.msg);
    const member = store.members.own(user.id, form.value.id);
    return member ? ok(memberView(member)) : refuse(NO_SUCH_MEMBER);
  }));

  app.post('/member/addMember.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, memberFields);
    if (!form.ok) return refuse(form.msg);
    const values = cleaned(form.value);
    // Checked again after trimming, because a name of three spaces is not empty until it is
    // cleaned.
    if (values.name === '' || values.address === '') return refuse(values.name === '' ? '名字不能为空' : '家庭住址不能为空');
    const own = store.members.ofUser(user.id);
    // The limit is tested before an id is drawn, so a refused addition uses none up.
    if (own.length >= MAX_MEMBERS_PER_USER) return refuse(`最多添加${MAX_MEMBERS_PER_USER}位服务对象`);
    // The first person added is the one booked for until another is chosen.
    store.members.insert({ id: store.ids.next('member'), uid: user.id, ...values, sel: own.length === 0 ? 1 : 0 });
    return ok(null, '添加成功');
  }));

  app.post('/member/editMember.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: idField, ...memberFields });
    if (!form.ok) return refuse(form.msg);
    const member = store.members.own(user.id, form.value.id);
    if (!member) return refuse(NO_SUCH_MEMBER);
    const values = cleaned(form.value);
    if (values.name === '' || values.address === '') return refuse(values.name === '' ? '名字不能为空' : '家庭住址不能为空');
    // Changes the stored record in place. The cleaned values hold no id, uid or sel, so identity,
    // owner and selection survive an edit.
    Object.assign(member, values);
    return ok(null, '修改成功');
  }));

  app.post('/member/delMember.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: idField });
    if (!form.ok) return refuse(form.msg);
    const member = store.members.own(user.id, form.value.id);
    if (!member) return refuse(NO_SUCH_MEMBER);
    store.members.delete(member);
    return ok(null, '删除成功');
  }));

  app.post('/member/selectMember.do', auth.signedIn(async (request, user) => {
    const form = readFields(request.body, { id: idField });
    if (!form.ok) return refuse(form.msg);
    const member = store.members.own(user.id, form.value.id);
    if (!member) return refuse(NO_SUCH_MEMBER);
    store.members.select(member);
    // The text travels as the data here, not as the message beside null data as in the other
    // changes.
    return ok('设置成功');
  }));
};
