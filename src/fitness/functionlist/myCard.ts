/*
 * Turns loaded cards into display rows and runs a gift in steps that share giftId and tel.
 * TransferBut asks for confirmation, stores the card's id and opens the dialog; setTel takes the
 * number; determineBut sends both and reloads the list on success. TransferBut has to come first,
 * because determineBut sends nothing while giftId is null.
 */
import { Page, type BackPressEvent, type Query } from '@/runtime/page';
import { filtertimeM } from '@/common/filters';
import { BusyGuard } from '@/common/form/busy';
import { givenCard, myClubCardList } from '@/common/api/fitness';
import type { OwnedClubCard } from '@/common/records/club';

export interface OwnedCardRow {
  card: OwnedClubCard;
  /** "剩余次数:N次" on a valid count card, else ''. */
  countText: string;
  canGive: boolean;
  /** '' on an unusable card. */
  validity: string;
}

/** The member's cards, reloaded at every show; a valid count card can be given away by phone number. */
export class OwnedCardsPage extends Page {
  cardList: OwnedClubCard[] = [];
  isjudge: string | undefined;
  giftId: number | null = null;
  tel = '';
  dialogShown = false;
  readonly giving = new BusyGuard();
  /** Replies of an older load are dropped. */
  private loadSeq = 0;

  onLoad(query: Query) {
    this.isjudge = query.isjudge;
  }

  onShow() {
    void this.card();
  }

  onBackPress(_e: BackPressEvent) {
    if (this.isjudge === undefined) return false;
    void this.ctx.nav.open('fitness/fitnesshome', undefined, { mode: 'replace' });
    return true;
  }

  async card() {
    // If a second load starts while the first is pending, loadSeq is 2 when the reply numbered 1
    // arrives, so that reply is ignored. The list is emptied before the request, so a failed load
    // leaves no cards.
    const seq = ++this.loadSeq;
    this.cardList = [];
    const r = await myClubCardList(this.ctx.request);
    if (seq === this.loadSeq && r.kind === 'ok') this.cardList = r.data;
  }

  get rows(): OwnedCardRow[] {
    return this.cardList.map((card) => {
      // Both conditions are needed: a valid count card with count 5 shows "剩余次数:5次", while an
      // invalid one shows neither count nor dates.
      const count = card.valid && card.countCard;
      return {
        card,
        countText: count ? `剩余次数:${card.count}次` : '',
        canGive: count,
        validity: card.valid ? `有效期：${filtertimeM(card.createtime)}至${filtertimeM(card.overtime)}` : '',
      };
    });
  }

  async TransferBut(card: OwnedClubCard) {
    const ask = await this.ctx.ui.modal({ title: '提示', content: '赠送后无法恢复，是否确定？' });
    if (!ask.confirm) return;
    this.tel = '';
    this.giftId = card.id;
    this.dialogShown = true;
  }

  setTel(v: string) {
    this.tel = v;
  }

  closeDialog() {
    this.dialogShown = false;
  }

  determineBut() {
    if (this.tel === '') {
      this.ctx.ui.toast({ title: '手机号不能为空哦！', icon: 'none' });
      return;
    }
    const id = this.giftId;
    if (id === null) return;
    return this.giving.run(async () => {
      const r = await givenCard(this.ctx.request, { id, tel: this.tel });
      if (r.kind === 'ok') {
        // A card given once cannot be given again: the dialog closes and forgets it.
        this.dialogShown = false;
        this.giftId = null;
        this.tel = '';
        this.ctx.ui.toast({ title: r.msg, icon: 'success' });
        void this.card();
      } else if (r.kind === 'refused' || r.kind === 'expired' || (r.kind === 'failed' && r.reason !== 'no-reply' && r.msg)) {
        // The dialog, giftId and tel stay as they are, so the member can correct the number and
        // send again. A missing reply shows no toast here.
        this.ctx.ui.toast({ title: r.msg, icon: 'none' });
      }
    });
  }
}
