/*
 * Runs the service detail, voucher list and home calls through the shared `describeCalls` table,
 * which checks the request sent, the parsed data and the failure kinds. Each row also names a
 * status-0 `data` that must end as `missing-field`.
 */
import { expect } from 'vitest';
import { describeCalls } from './testing';
import { getServiceDtl } from './service';
import { getVoucherList } from './voucher';
import { getIndex } from './index';

describeCalls('service, red packets and home', [
  {
    name: 'getServiceDtl',
    run: (req) => getServiceDtl(req, '7'),
    path: '/service/getServiceDtl.do',
    fields: [['cateId', '7']],
    via: 'direct',
    data: { cateId: 7, cateName: '助餐', data: null, appraiseData: [] },
    expected: expect.objectContaining({ cateId: 7, cateName: '助餐', data: null, appraiseData: [] }),
    missing: { cateName: 'no id' },
  },
  {
    name: 'getVoucherList',
    // The entry with price -1 and no times is dropped without failing the list.
    run: (req) => getVoucherList(req),
    path: '/voucher/getVoucherList.do',
    fields: [],
    via: 'direct',
    data: [{ id: 3, price: 10, catetime: 1, overtime: 2 }, { id: 4, price: -1 }],
    expected: [{ id: 3, price: 10, catetime: 1, overtime: 2 }],
    missing: null,
  },
  {
    name: 'getIndex',
    // One reply is read into two records, `home` and `offer`.
    run: (req) => getIndex(req),
    path: '/index/index.do',
    fields: [],
    via: 'direct',
    data: { isGetIndent: 1, version: '5.2.0', isUpload: '1' },
    expected: { home: expect.objectContaining({ isGetIndent: 1, version: '5.2.0' }), offer: expect.objectContaining({ version: '5.2.0', isUpload: '1' }) },
    missing: null,
  },
]);
