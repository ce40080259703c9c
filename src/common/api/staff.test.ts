/*
 * Runs the workbench order and photo calls through the shared `describeCalls` table. No row has
 * `missing`: a reply without a list reads as an empty list, and the photo call reads no data.
 */
import { expect } from 'vitest';
import { describeCalls } from './testing';
import * as api from './staff';

describeCalls('staff', [
  {
    name: 'getIndentBySid',
    // The numeric id leaves as text, and 'junk' is dropped.
    run: (req) => api.getIndentBySid(req, 1003),
    path: '/server/getIndentBySid.do',
    fields: [['sid', '1003']],
    via: 'direct',
    data: [{ id: 1, paytype: 200 }, 'junk'],
    expected: [expect.objectContaining({ id: 1, paytype: 200 })],
  },
  {
    name: 'getIndentOkBySid',
    run: (req) => api.getIndentOkBySid(req, 1003),
    path: '/server/getIndentOkBySid.do',
    fields: [['sid', '1003']],
    via: 'post',
    data: [{ id: 2, paytype: 900 }],
    expected: [expect.objectContaining({ id: 2, paytype: 900 })],
  },
  {
    name: 'uploadServerPic',
    // The value of `which` becomes the field's name.
    run: (req) => api.uploadServerPic(req, { id: '12', which: 'serviceOverPic', path: 'p/1.jpg' }),
    path: '/server/uploadServerPic.do',
    fields: [['id', '12'], ['serviceOverPic', 'p/1.jpg']],
    via: 'direct',
    data: null,
    expected: null,
  },
]);
