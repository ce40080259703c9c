/*
 * Loads the club's cards when the page opens, keeps the one picked and hands its id, name and
 * price to the order confirmation page. Going on needs a picked card; without one a toast shows
 * and the page stays.
 */
import { Page } from '@/runtime/page';
import { fClubCardIndex } from '@/common/api/fitness';
import type { ClubCard } from '@/common/records/club';
import type { ChoiceOption } from '@/components/choice-list/choice';
import { retailCommission } from '@/common/records/retail';

/** Picks the catalogue card to sell. */
export class RetailCardListPage extends Page {
  cards: ClubCard[] = [];
  chosen: ClubCard | null = null;

  onLoad() {
    void this.ClubCardIndex();
  }

  async ClubCardIndex() {
    const r = await fClubCardIndex(this.ctx.request);
    // A reply of another kind leaves the list as it was, so a failed first load shows no cards.
    if (r.kind === 'ok') this.cards = r.data;
  }

  commissionOf(card: ClubCard): string {
    return retailCommission(card.price);
  }

  get cardOptions(): ChoiceOption<number>[] {
    return this.cards.map((c) => ({ value: c.id, text: c.name }));
  }

  memberClick(card: ClubCard) {
    this.chosen = card;
  }

  chooseCard(id: number) {
    const card = this.cards.find((c) => c.id === id);
    if (card) this.memberClick(card);
  }

  cardGo() {
    const c = this.chosen;
    if (!c) {
      this.ctx.ui.toast({ title: '请选择会员卡！', icon: 'none', duration: 2000 });
      return;
    }
    void this.ctx.nav.open('fitness/retail/retailCreate/orderConfirm', { Id: c.id, name: c.name, price: c.price });
  }
}
