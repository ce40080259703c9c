import { expect } from 'vitest';
import type { TestApp } from '@/runtime/testing';

/** Small server records for the order pages' unit tests. */
export interface DetailOptions {
  order?: Record<string, unknown>;
  category?: Record<string, unknown> | null;
  member?: Record<string, unknown> | null;
  serviceInfo?: Record<string, unknown> | null;
}

export function orderRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 42,
    uid: 1002,
    outTradeNo: 'T20260101001',
    indentname: '助餐服务',
    indentpic: 'pic/meal.png',
    indentprice: 80,
    voucherPrice: null,
    newindentprice: 80,
    vid: null,
    paytype: 100,
    paytypes: '微信支付',
    dingdanshijian: 1767225600,
    date: 1767196800,
    canWorkTime: '08:00-10:00',
    createdAt: null,
    cuidan: 0,
    ...over,
  };
}

export function detailData(o: DetailOptions = {}): Record<string, unknown> {
  return {
    category:
      o.category === null
        ? null
        : { cateId: 7, cateName: '助餐服务', catePic: 'cate/meal.png', cateDesc: '上门送餐', catePrice: 80, cateNewprice: 60, serviceType: 1, ...o.category },
    indetInfo: orderRecord(o.order),
    member: o.member === null ? null : { name: '王奶奶', tel: '13900000000', address: '郑州市金水区花园路1号', sex: 1, ...o.member },
    serviceInfo: o.serviceInfo === undefined ? null : o.serviceInfo,
  };
}

export const WORKER = { id: 5, servername: '李师傅', serviceTel: '13700000000' };

/** Lets pending fake replies and the awaits after them run (works under fake timers too). */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/**
 * With a guarded page on top of another: the back key asks `question`; "取消" stays, "确定" switches
 * to the home tab.
 */
export async function expectBackAsksThenHome(app: TestApp, question: string): Promise<void> {
  app.runtime.stack.backKey();
  expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: question });
  app.runtime.feedback.answerModal(false);
  await flush();
  expect(app.routes()).toHaveLength(2);
  app.runtime.stack.backKey();
  app.runtime.feedback.answerModal(true);
  await flush();
  await app.settle();
  expect(app.routes()).toEqual(['pages/tabBar/home']);
}
