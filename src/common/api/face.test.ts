import { describe, expect, it } from 'vitest';
import { envelope } from '@/platform/testing';
import { emptyMeasurements } from '@/common/records/warning';
import { apiSetup, describeCalls } from './testing';
import { bindingace, brushToOtherByFace, faceSearch, inputUser, keyToBrush, signToOtherByFace } from './face';
import { searchService } from './catalogue';

const measured = { ...emptyMeasurements(), tiwen: '36.5', xuetang: '7.1', xuetangnull: '5.2' };
const orderRows: Array<[string, string]> = [
  ['categoryId', '173'], ['tiwen', '36.5'], ['xueya', ''], ['maibo', ''], ['ganyousanzhi', ''], ['zongdanguchun', ''],
  ['gaomiduzhidanbai', ''], ['dimiduzhidanbai', ''], ['niaosuannan', ''], ['niaosuannv', ''], ['zhifangnan', ''], ['zhifangnv', ''],
  ['xuetang', '7.1'], ['xuetangnull', '5.2'],
];

describeCalls('face and client calls', [
  { name: 'faceSearch', run: (req) => faceSearch(req, 'QUJD'), path: '/faceRecongnition/faceSearch.do', fields: [['image', 'QUJD']], via: 'direct', data: null, expected: null },
  {
    name: 'brushToOtherByFace',
    run: (req) => brushToOtherByFace(req, { categoryId: '173', measurements: measured, image: 'QUJD' }),
    path: '/server/brushToOtherByFace.do',
    fields: [...orderRows, ['image', 'QUJD']],
    via: 'direct',
    data: null,
    expected: null,
  },
  {
    name: 'keyToBrush',
    run: (req) => keyToBrush(req, { categoryId: '173', measurements: measured, Tel: '13800000002' }),
    path: '/brush/keyToBrush.do',
    fields: [...orderRows, ['Tel', '13800000002']],
    via: 'direct',
    data: '下单成功',
    expected: '下单成功',
  },
  { name: 'bindingace', run: (req) => bindingace(req, { tel: '139', image: 'QUJD' }), path: '/server/bindingace.do', fields: [['tel', '139'], ['image', 'QUJD']], via: 'direct', data: null, expected: null },
  {
    name: 'inputUser',
    run: (req) => inputUser(req, { name: '王五', sex: 1, address: '花园路', idCard: '', health: '半自理', tel: '139', relation: '子女', password: 'pw1234', bingshi: '', faceImage: '' }),
    path: '/server/inputUser.do',
    fields: [['name', '王五'], ['sex', '1'], ['address', '花园路'], ['idCard', ''], ['health', '半自理'], ['tel', '139'], ['relation', '子女'], ['password', 'pw1234'], ['bingshi', ''], ['faceImage', '']],
    via: 'direct',
    data: null,
    expected: null,
  },
  {
    name: 'searchService',
    run: (req) => searchService(req, ''),
    path: '/service/searchService.do',
    fields: [['keywords', '']],
    via: 'direct',
    data: [{ cateId: 130, cateName: '健康监测', parentid: 0 }, { cateName: 'no id' }, { cateId: '173', cateName: '免费测量血糖血压', parentid: '130' }],
    expected: [expect.objectContaining({ cateId: 130, parentid: 0 }), expect.objectContaining({ cateId: 173, parentid: 130 })],
    missing: { list: [] },
  },
]);

describe('signToOtherByFace', () => {
  it.each([
    ['a match', envelope(0, { code: 0, msg: '签到成功' }, '外层'), { kind: 'answered', status: 0, code: 0, msg: '签到成功' }],
    ['no match', envelope(1, { code: 2, msg: '未匹配' }), { kind: 'answered', status: 1, code: 2, msg: '未匹配' }],
    ['no data record', envelope(1, null, '外层'), { kind: 'answered', status: 1, code: null, msg: '' }],
    ['an expired token', envelope(10, null), { kind: 'expired' }],
    ['no JSON', { text: 'oops' }, { kind: 'failed' }],
    ['no reply', { fail: 'timeout' as const }, { kind: 'failed' }],
  ])('reads %s', async (_, reply, expected) => {
    const { http, req } = apiSetup();
    http.reply('/server/signToOtherByFace.do', reply);
    await expect(signToOtherByFace(req, 'QUJD')).resolves.toEqual(expected);
    expect(http.calls[0]?.fields).toEqual([['image', 'QUJD']]);
  });
});
