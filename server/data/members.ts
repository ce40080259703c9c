import type { Member } from '../core/members';

/** People served by the sample customers; each customer has one selected and one outside the open areas or unselected. */
export const sampleMembers: readonly Member[] = [
  { id: 1, uid: 1001, name: '王芳', sex: 1, age: '62', tel: '13800000001', idcard: '', relation: '本人', health: '生活自理', bingshi: '', address: '河南省郑州市二七区解放路1号', sel: 1 },
  { id: 2, uid: 1001, name: '王建民', sex: 0, age: '86', tel: '13800000001', idcard: '', relation: '父亲', health: '半自理', bingshi: '高血压', address: '河南省郑州市中原区中原中路1号', sel: 0 },
  { id: 3, uid: 1002, name: '刘桂兰', sex: 1, age: '78', tel: '13800000002', idcard: '410102194801011234', relation: '母亲', health: '半自理', bingshi: '糖尿病', address: '河南省郑州市金水区纬五路7号', sel: 1 },
  // 惠济区 has no service station and lies beyond every open area: the area test refuses it.
  { id: 4, uid: 1002, name: '刘德全', sex: 0, age: '80', tel: '13800000002', idcard: '', relation: '父亲', health: '生活自理', bingshi: '', address: '河南省郑州市惠济区天河路6号', sel: 0 },
];
