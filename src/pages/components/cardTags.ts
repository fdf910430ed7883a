// The tags a patient card shows, worked out from the card each time it is shown, so the stored card
// never changes and a second showing never adds a second insured-place tag.
import { isRecord, list, readJson, text } from '@/lib/read';

export interface CardTag {
  /** "city" for the insured place, else the label's position in the card's list */
  id: 'city' | number;
  label: string;
}

/** The card's labels by position: its `tags` as a list, or as JSON text of one; anything else gives none. */
function labels(tags: unknown): CardTag[] {
  const value = typeof tags === 'string' ? readJson(tags) : tags;
  return list(value)
    .map((label, id) => ({ id, label: text(label) }))
    .filter((tag) => tag.label !== '');
}

/** The insured place first ("参保地:" and the city), then the card's labels as listed. */
export function cardTags(card: unknown): CardTag[] {
  if (!isRecord(card)) return [];
  const tags = labels(card.tags);
  const city = text(card.city);
  return city ? [{ id: 'city', label: `参保地:${city}` }, ...tags] : tags;
}
