// The first-generation task card's rules, apart from its drawing: the fold mode, the pending count, the
// badges, the frame's height and where the step list stands while the visit list scrolls.
import { isRecord } from '@/lib/read';
import type { FirstStep } from '../../../../store/modules/escortRecords';

/** 0 not foldable; 1 foldable, open at first; 2 foldable, folded at first. */
export type FoldMode = 0 | 1 | 2;

/** The fold mode from the guided-visit page settings: foldable only when `expandFeatures` is 1. */
export function foldMode(guidancePage: unknown): FoldMode {
  if (!isRecord(guidancePage) || Number(guidancePage.expandFeatures) !== 1) return 0;
  return Number(guidancePage.isExpand) === 1 ? 1 : 2;
}

/** The card's fold mode as handed in, a number or its text; anything else does not fold. */
export function readFoldMode(value: unknown): FoldMode {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}

/** The items still to do over all steps; counts that read as no number add nothing. */
export function pendingCount(steps: readonly FirstStep[]): number {
  return steps.reduce((sum, step) => {
    const n = Number(step.processingCnt);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

/** The step bar's red dot: a count that reads as a number other than 0. */
export function hasDot(count: unknown): boolean {
  // an absent count is nothing to do
  const n = Number(count);
  return Number.isFinite(n) && n !== 0;
}

/**
 * The step list's red badge: the count when it is set, a number or a text; a count that reads as 0
 * ("0" included) marks nothing, since nothing is pending.
 */
export function badgeOf(count: unknown): string {
  if (typeof count === 'number') return count !== 0 && Number.isFinite(count) ? String(count) : '';
  if (typeof count !== 'string' || !count.trim()) return '';
  return Number(count) === 0 ? '' : count;
}

/** The step the bar or the list selects: `active`, else the last one while nothing was tapped (-1). */
export function selectedIndex(active: number, length: number): number {
  return active < 0 || active >= length ? length - 1 : active;
}

/** Where a step list stands after its steps changed: the last step when their number changed. */
export function indexAfterChange(active: number, before: number, after: number): number {
  return before !== after ? after - 1 : selectedIndex(active, after);
}

/** Below this height the box area gives the step list no room to move. */
export const LIST_ROOM = 310;
/** The line under the screen's top at which a passing card's step list stays. */
export const STICK_TOP = 100;

export interface CardMeasure {
  height: number;
  top: number;
}

export interface PlacementInput {
  /** the visit list's scroll offset */
  scrollTop: number;
  /** height of the card's box area */
  height: number;
  /** the measured cards of the list, in order */
  itemHeights: readonly CardMeasure[];
  /** the card's position in the list */
  index: number;
  /** the number of visits of the day */
  visits: number;
}

export interface Placement {
  /** how far the outer part moves down, px */
  offset: number;
  position: 'absolute' | 'fixed';
  /** the inner part's top, px */
  top: number;
}

/**
 * The step list of card `index` as the visit list scrolls: the list of the card that reaches the top
 * stays in view while its card passes, and is released when the card's end comes.
 */
export function stepListPlacement({ scrollTop, height, itemHeights, index, visits }: PlacementInput): Placement {
  const before = itemHeights.slice(0, Math.max(0, index)).reduce((sum, card) => sum + (Number(card?.height) || 0), 0);
  const cardTop = Number(itemHeights[index]?.top) || 0;
  const room = height < LIST_ROOM ? 0 : height - LIST_ROOM;
  const offset = index > 0 ? (scrollTop > before ? Math.min(scrollTop - before, room) : 0) : Math.min(scrollTop, room);

  const s = scrollTop - before;
  const r = height - LIST_ROOM;
  let inner: Omit<Placement, 'offset'> = { position: 'absolute', top: 0 };
  if (cardTop < STICK_TOP) {
    inner = s > r && visits > 1 ? { position: 'absolute', top: 0 } : { position: 'fixed', top: STICK_TOP };
  } else if (s > 0 && height > LIST_ROOM) {
    inner = { position: 'absolute', top: -(index === 0 ? Math.min(scrollTop, r) : s) };
  }
  if (cardTop === 0 && s === 0) inner = { position: 'absolute', top: 0 };
  return { offset, ...inner };
}

/**
 * The card frame's height in vertical layout: the step list's height when the boxes and the companion
 * card fit beside it, so the frame does not end above the list; else it follows its content.
 */
export function frameHeight(listHeight: number, boxesHeight: number, escortHeight: number): string {
  return boxesHeight + escortHeight + 45 <= listHeight ? `${listHeight}px` : 'auto';
}
