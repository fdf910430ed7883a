// The home page's card sheet: which of the account's cards shows as chosen, whether another may be
// added, and the switch of the platform's default card.
import { shell } from '@/shell';
import { record } from '@/lib/read';
import type { ApiCall } from '@/common/request/http';

export interface Card {
  hospitalUserID?: string;
  cardID?: string;
  isMedicalRelation?: string;
  [field: string]: unknown;
}

/** The chosen card's place in the list; -1 when it is none of them. */
export function chosenIndex(cards: Card[], chosen: unknown): number {
  const id = record(chosen).hospitalUserID;
  return cards.findIndex((card) => card.hospitalUserID === id);
}

/** An unknown limit never locks the add entry: the tap checks the count itself. */
export function addLocked(limit: number | null, count: number): boolean {
  return limit !== null && count >= limit;
}

/** The platform's words for a refusal: the body's message, else its envelope's; "" when it gave none. */
export function refusalMessage(body: unknown): string {
  const answer = (body ?? {}) as { message?: unknown; responseResult?: { message?: unknown } | null };
  const message = typeof answer.message === 'string' && answer.message ? answer.message : answer.responseResult?.message;
  return typeof message === 'string' ? message : '';
}

export interface CardSwitch {
  chosen(): Card | undefined;
  choose(card: Card | undefined): void;
  setDefault: ApiCall | undefined;
  reloadDefault(): void;
}

/**
 * The chosen card shows at once and becomes the platform's default: after the platform agrees the
 * default card is reloaded; after a refusal its words are shown and the card shown before comes back.
 */
export async function switchCard(deps: CardSwitch, card: Card | undefined): Promise<void> {
  const before = deps.chosen();
  deps.choose(card);
  if (!card?.cardID || !deps.setDefault) return;
  let refusal = '';
  try {
    const result = await deps.setDefault({ cardId: card.cardID });
    if (result.ok) {
      deps.reloadDefault();
      return;
    }
    refusal = refusalMessage(result.data);
  } catch (error) {
    shell().console.error('default card not switched', error);
  }
  // a later choice made meanwhile stays
  if (deps.chosen()?.hospitalUserID === card.hospitalUserID) deps.choose(before);
  shell().feedback.showToast({ title: refusal || '切换就诊人失败，请稍后重试', icon: 'none' });
}
