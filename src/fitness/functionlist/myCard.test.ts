/*
 * Checks the owned cards page against a list of three fixture cards: how rows are worded, when the
 * list reloads, how a gift proceeds and where back leads. The gift cases share openDialog, which
 * passes the warning modal first, and then follow the dialog fields and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { filtertimeM } from '@/common/filters';
import { OwnedCardsPage } from './myCard';
import { flush } from '../testing';

/**
 * The fixtures mix stamp forms on purpose: createtime is in seconds, this overtime is in
 * milliseconds, and the next card's overtime is not a number at all.
 */
const COUNT = { id: 1, name: '次卡', isPastue: 0, cardtype: 0, count: 8, createtime: 1767000000, overtime: 1767000000000 };
const DAYS = { id: 2, name: '月卡', isPastue: 0, cardtype: 1, count: 0, createtime: 1767000000, overtime: 'soon' };
const PAST = { id: 3, name: '年卡', isPastue: 1, cardtype: 0, count: 0, createtime: 1767000000, overtime: 1767000000 };

async function openCards(query = '') {
  const app = createTestApp({ 'fitness/functionlist/myCard': OwnedCardsPage });
  app.platform.http.always('/FitnessClubCard/myClubCardList.do', envelope(0, [COUNT, DAYS, PAST]));
  const page = await app.open<OwnedCardsPage>(`/fitness/functionlist/myCard${query}`);
  await flush();
  return { app, page };
}

async function openDialog(app: Awaited<ReturnType<typeof openCards>>['app'], page: OwnedCardsPage) {
  // TransferBut waits for the warning's answer, so the promise is held, the modal confirmed, and
  // only then awaited.
  const asked = page.TransferBut(page.cardList[0]!);
  expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '赠送后无法恢复，是否确定？' });
  app.runtime.feedback.answerModal(true);
  await asked;
}

describe('owned cards', () => {
  // 1767000000 seconds and 1767000000000 milliseconds are the same moment and must read alike. The
  // unreadable 'soon' leaves the end blank, and the card with isPastue 1 shows no validity, count
  // or gift link although its cardtype is 0.
  it('shows count and gift link on a valid count card only, validity in minutes whatever the stamp length', async () => {
    const { page } = await openCards();
    expect(page.rows.map((r) => [r.countText, r.canGive])).toEqual([['剩余次数:8次', true], ['', false], ['', false]]);
    expect(page.rows[0]!.validity).toBe(`有效期：${filtertimeM(1767000000)}至${filtertimeM(1767000000000)}`);
    expect(page.rows[1]!.validity).toBe(`有效期：${filtertimeM(1767000000)}至`);
    expect(page.rows[2]!.validity).toBe('');
  });

  it('reloads at every show and stays empty on a refusal', async () => {
    const { app, page } = await openCards();
    page.onShow();
    await flush();
    expect(app.platform.http.callsTo('/FitnessClubCard/myClubCardList.do')).toHaveLength(2);
    // Replaces the standing reply, so the next show must clear the cards loaded earlier instead of
    // keeping them.
    app.platform.http.always('/FitnessClubCard/myClubCardList.do', envelope(10, null));
    page.onShow();
    await flush();
    expect(page.cardList).toEqual([]);
  });

  it('gives a card: empty phone refused, then sent once, dialog closed and cleared, list reloaded', async () => {
    const { app, page } = await openCards();
    // Set beforehand to prove that opening the dialog wipes a number left from an earlier gift.
    page.tel = 'left over';
    await openDialog(app, page);
    expect([page.dialogShown, page.tel, page.giftId]).toEqual([true, '', 1]);
    await page.determineBut();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '手机号不能为空哦！', icon: 'none' });
    app.platform.http.reply('/FitnessClubCard/givenCard.do', envelope(0, null, '转赠成功'));
    page.setTel('13800000002');
    await page.determineBut();
    expect(app.platform.http.callsTo('/FitnessClubCard/givenCard.do')[0]!.fields).toEqual([['id', '1'], ['tel', '13800000002']]);
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '转赠成功', icon: 'success' });
    expect([page.dialogShown, page.tel, page.giftId]).toEqual([false, '', null]);
    await flush();
    expect(app.platform.http.callsTo('/FitnessClubCard/myClubCardList.do')).toHaveLength(2);
    // After success the gift id is null and the phone empty, so confirming again must not send a
    // second gift.
    await page.determineBut();
    expect(app.platform.http.callsTo('/FitnessClubCard/givenCard.do')).toHaveLength(1);
  });

  it('a refused gift shows its msg and keeps the dialog with the number', async () => {
    const { app, page } = await openCards();
    await openDialog(app, page);
    app.platform.http.reply('/FitnessClubCard/givenCard.do', envelope(1, null, '该手机号未注册'));
    page.setTel('139');
    await page.determineBut();
    expect(app.runtime.feedback.state.hud).toMatchObject({ title: '该手机号未注册', icon: 'none' });
    expect([page.dialogShown, page.tel]).toEqual([true, '139']);
    // Still the single request from opening: a refused gift does not reload the list.
    expect(app.platform.http.callsTo('/FitnessClubCard/myClubCardList.do')).toHaveLength(1);
  });

  // Without the query flag the page returns false and leaves the press unhandled; with it, the
  // club home ends up as the only route.
  it('back leads to the club home only when opened with isjudge', async () => {
    expect((await openCards()).page.onBackPress({ from: 'backbutton' })).toBe(false);
    const { app, page } = await openCards('?isjudge=true');
    expect(page.onBackPress({ from: 'backbutton' })).toBe(true);
    await app.settle();
    expect(app.routes()).toEqual(['fitness/fitnesshome']);
  });
});
