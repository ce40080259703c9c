/*
 * Holds the red-packet questions and answers as fixed text and exposes them on a page that has no
 * load step.
 */
import { Page } from '@/runtime/page';

/**
 * Read-only because page instances share this one array.
 */
export const RED_PACKET_RULES: ReadonlyArray<{ q: string; a: string }> = [
  { q: 'Q1：如何获得红包？', a: '红包由平台在活动、签到奖励或新用户注册时发放，发放后自动存入“我的红包”。' },
  { q: 'Q2：红包可以用来做什么？', a: '红包可在预约居家护理服务下单时抵扣订单金额，每笔订单限用一个红包，抵扣后金额最低为0元。' },
  { q: 'Q3：订单取消后红包会退回吗？', a: '使用了红包的订单取消后，红包不予退回；如有疑问请联系客服。' },
  { q: 'Q4：如何使用红包，在哪里查看？', a: '在订单填写页点击“红包”选择可用红包即可抵扣；所有红包可在“我的”-“我的红包”中查看。' },
];

/** Red-packet rules: a static page. */
export class ClausePage extends Page {
  rules = RED_PACKET_RULES;
}
