import { expect } from 'vitest';
import { describeCalls } from './testing';
import * as api from './member';

const m: api.MemberFields = { name: '张', sex: 0, address: '金水路', idcard: '', health: '生活自理', tel: '138', relation: '本人', age: '80', bingshi: '' };
const nine: Array<[string, string]> = [
  ['name', '张'], ['sex', '0'], ['address', '金水路'], ['idcard', ''], ['health', '生活自理'], ['tel', '138'], ['relation', '本人'], ['age', '80'], ['bingshi', ''],
];

describeCalls('member', [
  {
    name: 'getMemberList',
    run: (req) => api.getMemberList(req),
    path: '/member/getMemberList.do',
    fields: [],
    via: 'direct',
    data: [{ id: 1, name: '王', sel: 1 }, { name: 'no id' }],
    expected: [expect.objectContaining({ id: 1, name: '王', sel: 1 })],
  },
  {
    name: 'getMemberdtl',
    run: (req) => api.getMemberdtl(req, '4'),
    path: '/member/getMemberdtl.do',
    fields: [['id', '4']],
    via: 'direct',
    data: { id: 4, name: '王' },
    expected: expect.objectContaining({ id: 4, name: '王' }),
    missing: { name: 'no id' },
  },
  { name: 'addMember', run: (req) => api.addMember(req, m), path: '/member/addMember.do', fields: nine, via: 'post', data: null, expected: null },
  { name: 'editMember', run: (req) => api.editMember(req, '4', m), path: '/member/editMember.do', fields: [['id', '4'], ...nine], via: 'direct', data: null, expected: null },
  { name: 'selectMember', run: (req) => api.selectMember(req, 4), path: '/member/selectMember.do', fields: [['id', '4']], via: 'direct', data: '已选择', expected: '已选择' },
  { name: 'delMember', run: (req) => api.delMember(req, 4), path: '/member/delMember.do', fields: [['id', '4']], via: 'direct', data: null, expected: null },
]);
