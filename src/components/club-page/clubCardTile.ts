import type { ClubCard } from '@/common/records/club';

/** A card of the club home's grid: its picture, name, original price and price on the card's colour. */
export interface ClubCardGridTile {
  card: ClubCard;
  picture: string;
  colour: string;
  original: string;
  price: string;
}
