/** A club coach, as far as the coach rows of the club home read it. */
import { asNumber, asText, type Rec } from './read';

export interface Coach {
  id: number;
  name: string;
  numberOfClasses: string;
  goodAt: string;
  price: string;
}

export function parseCoach(r: Rec): Coach | null {
  const id = asNumber(r.id);
  if (id === null) return null;
  return { id, name: asText(r.name), numberOfClasses: asText(r.numberOfClasses), goodAt: asText(r.goodAt), price: asText(r.price) };
}
