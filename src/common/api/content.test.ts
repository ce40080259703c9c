import { describe, expect, it } from 'vitest';
import { envelope } from '@/platform/testing';
import type { RequestModule } from '@/common/request/request';
import * as content from './content';
import * as doctor from './doctor';
import { getCatalogue, searchService } from './catalogue';
import { requestOverFakes } from './testing';

interface Case {
  path: string;
  run: (r: RequestModule) => Promise<{ kind: string }>;
  fields: Array<[string, string]>;
  /** `data` a refusal carries. */
  data: unknown;
  /** What a status-1 reply carrying `data` comes back as. */
  on1: string;
}

const NEWS = { id: 7, img: 'n.png', title: '助餐点开放', createtime: 1767578400, content: '<b>x</b>' };
const ARTICLE = { arId: 3, arTitle: '急救', arContent: 'x', arTime: 1767578400, date: '第1期' };
const DOCTOR = { id: 2, pic: 'd.png', name: '市一院 王医生' };

// The content and doctor reading pages take `data` as it comes; the searches and the about-us calls tell
// the statuses apart.
const cases: Array<[string, Case]> = [
  ['getDynamicList', { path: '/dynamic/getDynamicList.do', run: (r) => content.getDynamicList(r), fields: [], data: [NEWS], on1: 'ok' }],
  ['getDynamicDtl', { path: '/dynamic/getDynamicDtl.do', run: (r) => content.getDynamicDtl(r, '7'), fields: [['dId', '7']], data: NEWS, on1: 'ok' }],
  ['getArticlesMore', {
    path: '/article/getArticlesMore.do',
    run: (r) => content.getArticlesMore(r, { cateId: '4', num: 100, page: 1 }),
    fields: [['cateId', '4'], ['num', '100'], ['page', '1']],
    data: [ARTICLE],
    on1: 'ok',
  }],
  ['getArticleDtl', { path: '/article/getArticleDtl.do', run: (r) => content.getArticleDtl(r, '3'), fields: [['articleId', '3']], data: ARTICLE, on1: 'ok' }],
  ['getDoctorList', { path: '/doctor/getDoctorList.do', run: (r) => doctor.getDoctorList(r), fields: [], data: [DOCTOR], on1: 'ok' }],
  ['getDoctorDtl', { path: '/doctor/getDoctorDtl.do', run: (r) => doctor.getDoctorDtl(r, '2'), fields: [['id', '2']], data: DOCTOR, on1: 'ok' }],
  ['getCatalogue', { path: '/service/searchService.do', run: (r) => getCatalogue(r), fields: [['keywords', '']], data: [{ cateId: 1, parentid: 0 }], on1: 'ok' }],
  ['searchService', { path: '/service/searchService.do', run: (r) => searchService(r, '助餐'), fields: [['keywords', '助餐']], data: [{ cateId: 1 }], on1: 'refused' }],
  ['searchDoctor', { path: '/doctor/searchDoctor.do', run: (r) => doctor.searchDoctor(r, ''), fields: [['keyWords', '']], data: [DOCTOR], on1: 'refused' }],
  ['getSptitudeList', { path: '/aptitude/getSptitudeList.do', run: (r) => content.getSptitudeList(r), fields: [], data: [{ id: 1, name: 'x' }], on1: 'refused' }],
  ['getSptitude', { path: '/aptitude/getSptitude.do', run: (r) => content.getSptitude(r, '1'), fields: [['id', '1']], data: { content: 'x' }, on1: 'refused' }],
];

describe.each(cases)('%s', (_n, c) => {
  it('sends its fields in order; a status-1 reply carrying data reads as the page reads it', async () => {
    const { http, request } = requestOverFakes();
    http.reply(c.path, envelope(1, c.data, '无'));
    const r = await c.run(request);
    expect(http.callsTo(c.path)[0]?.fields).toEqual(c.fields);
    expect(r.kind).toBe(c.on1);
  });

  it('status 10 stays expired', async () => {
    const { http, request } = requestOverFakes();
    http.reply(c.path, envelope(10, c.data, '请登录'));
    expect((await c.run(request)).kind).toBe('expired');
  });
});
