/*
 * Loads the card catalogue when the page opens and passes a tapped card's id to the purchase page;
 * a failed request leaves the list unchanged.
 */
import { Page, type Query } from '@/runtime/page';
import { fClubCardIndex } from '@/common/api/fitness';
import type { ClubCard } from '@/common/records/club';

/** Every card on sale. */
export class CardCataloguePage extends Page {
  list: ClubCard[] = [];

  onLoad(_query: Query) {
    void this.ClubCardIndex();
  }

  async ClubCardIndex() {
    const r = await fClubCardIndex(this.ctx.request);
    if (r.kind === 'ok') this.list = r.data;
  }

  payBut(card: ClubCard) {
    void this.ctx.nav.open('fitness/home/purchaseCard', { cardId: card.id });
  }
}
