import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/runtime/testing';
import { envelope } from '@/platform/testing';
import { FitnessHomePage, DEFAULT_AVATAR, DOOR_SOUNDS } from './fitnesshome';
import { CARD, doorCodeFor, flush, HOME_DATA } from './testing';

/**
 * A function passed as data goes in as the raw reply; anything else is wrapped in a status 0
 * envelope. The user reply is set with always because each show asks for it again.
 */
async function openHome(data: unknown = HOME_DATA(), user: unknown = { id: 1, tel: '13800000001', image: null }) {
  const app = createTestApp({ 'fitness/fitnesshome': FitnessHomePage });
  // The token has to be stored before the page opens, since onLoad copies it into the page once.
  app.platform.storage.set('data', 'tok-1');
  app.platform.http.reply('/fitness/index.do', typeof data === 'function' ? (data as never) : envelope(0, data));
  app.platform.http.always('/user/getUserInfo.do', envelope(0, user));
  const page = await app.open<FitnessHomePage>('/fitness/fitnesshome');
  await flush();
  return { app, page };
}

describe('club home: the home view', () => {
  it('asks once with the token and the reference position, and shows at most four cards in the position colours', async () => {
    const { app, page } = await openHome();
    const call = app.platform.http.callsTo('/fitness/index.do')[0]!;
    expect(call.headers.accessToken).toBe('tok-1');
    expect(call.fields.map(([k]) => k)).toEqual(['uLat', 'uLng']);
    expect(page.cardTiles.map((t) => t.colour)).toEqual(['#6fbced', '#f87a67', '#e493e3', '#facd75']);
    expect(page.bannerList).toHaveLength(4);
    expect(page.storeList[0]).toMatchObject({ lat: 34.78, lng: 113.67 });
  });

  // Type 0 drops the day suffix, so 59 gives 原价：59元. The second card is not type 0 and shows its
  // 90 days, and its discount price of 199 takes the place of the card's own price on the button.
  it.each([
    [CARD(1, { type: 0, originalprice: 59 }), '原价：59元', '299元'],
    [CARD(2, { validity: 90, discounts: { amount: 100, residue: 0, price: 199 } }), '原价：399元/90天', '199元'],
  ])('card tile %#: original line and price button', async (card, original, price) => {
    const { page } = await openHome({ ...HOME_DATA(0), clubCard: [card] });
    expect(page.cardTiles[0]).toMatchObject({ original, price });
  });

  // Banners 1 and 3 must leave the stack at one entry, while 2 and 0 each push a page. The app is
  // settled after each tap because bannerTap does not wait for the navigation it starts.
  it('opens a banner only as a route of the app', async () => {
    const { app, page } = await openHome();
    page.bannerTap(1);
    await app.settle();
    expect(app.routes()).toEqual(['fitness/fitnesshome']);
    page.bannerTap(3);
    await app.settle();
    expect(app.routes()).toEqual(['fitness/fitnesshome']);
    page.bannerTap(2);
    await app.settle();
    expect(app.runtime.stack.top?.query).toEqual({ cardId: '2' });
    page.bannerTap(0);
    await app.settle();
    expect(app.routes()).toEqual(['fitness/fitnesshome', 'fitness/home/purchaseCard', 'fitness/member/memberList']);
  });

  // A refusal, a body that is not JSON and a status 0 reply with null data must all end alike: the
  // page writes no lists and leaves no loading indicator behind.
  it.each([
    ['a refusal', envelope(1, null, '不行')],
    ['no JSON', { text: '<html>' }],
    ['no data', envelope(0, null)],
  ])('keeps empty lists and no indicator after %s', async (_n, reply) => {
    const app = createTestApp({ 'fitness/fitnesshome': FitnessHomePage });
    app.platform.http.reply('/fitness/index.do', reply);
    app.platform.http.always('/user/getUserInfo.do', envelope(10, null));
    const page = await app.open<FitnessHomePage>('/fitness/fitnesshome');
    await flush();
    expect([page.cardList, page.storeList, page.bannerList]).toEqual([[], [], []]);
    expect(app.runtime.feedback.state.hud?.kind).not.toBe('loading');
  });

  it('back goes to the home tab', async () => {
    const { app, page } = await openHome();
    expect(page.onBackPress({ from: 'backbutton' })).toBe(true);
    await app.settle();
    expect(app.routes()).toEqual(['pages/tabBar/home']);
  });
});

describe('club home: the My view', () => {
  // The user is asked twice, once by the show at opening and once by the explicit onShow, while
  // the index request belongs to onLoad and stays at one. The user's image is null here, which
  // selects the default avatar.
  it('asks the user quietly at each show and falls back to the default avatar', async () => {
    const { app, page } = await openHome();
    expect(page.avatar).toBe(DEFAULT_AVATAR);
    expect(page.userInfo?.tel).toBe('13800000001');
    page.onShow();
    await flush();
    expect(app.platform.http.callsTo('/user/getUserInfo.do')).toHaveLength(2);
    expect(app.platform.http.callsTo('/fitness/index.do')).toHaveLength(1);
  });

  it('dials the hotline only on confirm', async () => {
    const { app, page } = await openHome();
    // detailsBut waits for the modal's answer, so its promise is kept and awaited only after
    // answerModal; awaiting it at once would never finish.
    const first = page.detailsBut(6);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '确定拨打' + page.hotline, content: '联系客服' });
    app.runtime.feedback.answerModal(false);
    await first;
    const second = page.detailsBut(6);
    app.runtime.feedback.answerModal(true);
    await second;
    expect(app.platform.phone.calls).toEqual([page.hotline]);
  });
});

describe('club home: door entry', () => {
  // Just these two timer functions are faked, so Date and promises keep running as usual.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  // Opens the page, stages the code and, if given, the server reply, then runs one whole door
  // entry. The reply tuple is spread into envelope as status, data and msg.
  async function scan(text: string, reply?: Parameters<typeof envelope>) {
    const { app, page } = await openHome();
    app.platform.scanner.willRead(text);
    if (reply) app.platform.http.reply('/fitness/fitness.do', envelope(...reply));
    await page.scanCodeBut();
    return { app, page };
  }

  // Only isInto 1 gets the open sound; 0 and 2 both get the out sound. The payload holds numbers,
  // but the request fields are strings, so 1 is sent as '1'.
  it.each([
    [{ deviceumber: 'TSM-D001', isInto: 1 }, DOOR_SOUNDS.open],
    [{ deviceumber: 'TSM-D001', isInto: 0 }, DOOR_SOUNDS.out],
    [{ deviceumber: 'TSM-D001', isInto: 2 }, DOOR_SOUNDS.out],
  ])('opens %o with its sound and the dialog', async (payload, sound) => {
    const { app } = await scan(await doorCodeFor(payload), [0, null, '欢迎光临']);
    expect(app.platform.scanner.scans[0]).toEqual({ sources: ['camera'] });
    expect(app.platform.http.callsTo('/fitness/fitness.do')[0]!.fields).toEqual([['deviceumber', 'TSM-D001'], ['isInto', String(payload.isInto)]]);
    expect(app.platform.audio.played).toEqual([sound]);
    expect(app.runtime.feedback.state.modals[0]).toMatchObject({ title: '提示', content: '欢迎光临', showCancel: false });
    expect(app.runtime.feedback.state.hud?.kind).not.toBe('loading');
  });

  // Both statuses take the toast branch, which shows the server's msg and touches neither audio
  // nor modal.
  it.each([1, 2])('status %i shows the msg, no sound, no dialog', async (status) => {
    const { app } = await scan(await doorCodeFor({ deviceumber: 'X', isInto: 1 }), [status, null, '无可用会员卡']);
    expect(app.runtime.feedback.state.hud).toMatchObject({ kind: 'toast', title: '无可用会员卡', icon: 'none' });
    expect(app.platform.audio.played).toEqual([]);
    expect(app.runtime.feedback.state.modals).toHaveLength(0);
  });

  it('sends the token read at load, also after the stored one changed', async () => {
    const { app, page } = await openHome();
    // Changed after load on purpose: the door request must still carry tok-1, the copy the page
    // holds.
    app.platform.storage.set('data', 'tok-2');
    app.platform.scanner.willRead(await doorCodeFor({ deviceumber: 'D', isInto: 1 }));
    app.platform.http.reply('/fitness/fitness.do', envelope(0, null, 'ok'));
    await page.scanCodeBut();
    expect(app.platform.http.callsTo('/fitness/fitness.do')[0]!.headers.accessToken).toBe('tok-1');
  });

  it('status 10 and no reply only close the indicator', async () => {
    // Each reply gets an app of its own, so feedback left by the first cannot affect the second. A
    // null hud proves that the indicator was closed and no toast followed it.
    for (const reply of [envelope(10, null, 'x'), { fail: 'timeout' as const }]) {
      const { app, page } = await openHome();
      app.platform.scanner.willRead(await doorCodeFor({ deviceumber: 'D', isInto: 1 }));
      app.platform.http.reply('/fitness/fitness.do', reply);
      await page.scanCodeBut();
      expect(app.runtime.feedback.state.hud).toBeNull();
      expect(app.platform.audio.played).toEqual([]);
    }
  });

  // The page does not wait for the sound, so a playback failure must not keep the dialog from
  // opening.
  it('a failing sound still shows the dialog', async () => {
    const { app, page } = await openHome();
    app.platform.audio.fails = true;
    app.platform.scanner.willRead(await doorCodeFor({ deviceumber: 'D', isInto: 1 }));
    app.platform.http.reply('/fitness/fitness.do', envelope(0, null, 'ok'));
    await page.scanCodeBut();
    expect(app.runtime.feedback.state.modals).toHaveLength(1);
  });

  it('ends silently, before any request, for codes that are not door codes and for a cancelled scan', async () => {
    // In order: an ordinary web address, a code made with another key, a bare string as payload,
    // an object without isInto, an array, and a text of 20,000 characters (4 times 5000).
    const texts = [
      'https://example.com/',
      await doorCodeFor({ deviceumber: 'D', isInto: 1 }, 'AnotherKey123456'),
      await doorCodeFor('not json'),
      await doorCodeFor({ deviceumber: 'D' }),
      await doorCodeFor([1, 2]),
      'QUJD'.repeat(5000),
    ];
    const { app, page } = await openHome();
    for (const t of texts) {
      app.platform.scanner.willRead(t);
      await page.scanCodeBut();
    }
    app.platform.scanner.willFail('denied');
    await page.scanCodeBut();
    // The same page served all six texts and the failed scan, so a count of zero covers seven
    // attempts together.
    expect(app.platform.http.callsTo('/fitness/fitness.do')).toHaveLength(0);
    expect(app.runtime.feedback.state.hud).toBeNull();
  });
});
