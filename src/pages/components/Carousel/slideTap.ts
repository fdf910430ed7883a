// What a tap on a carousel slide opens. Slides open without looking at `status`; a slide with a
// module opens only the medical-insurance card, and only for an account that has one.
import { isRecord, text } from '@/lib/read';
import { isOpenableLink } from '@/lib/address';

export interface Slide {
  imgUrl?: string;
  imgUrl_en?: string;
  value?: unknown;
  link?: unknown;
  module?: unknown;
  [field: string]: unknown;
}

export interface SlideTapDeps {
  /** the store's `hasMedicalCard` of the default card: null or absent while not known */
  hasMedicalCard(): unknown;
  /** loads the default card; settles whether it succeeded or not */
  loadDefaultCard(): Promise<unknown>;
  openLink(href: string): void;
  openMedicalCard(): void;
  monitor(slide: Slide): void;
}

export async function tapSlide(slide: Slide, deps: SlideTapDeps): Promise<void> {
  deps.monitor(slide);
  const openLink = () => {
    if (isOpenableLink(slide.link)) deps.openLink(slide.link);
  };
  if (text(slide.value) === '-1') {
    openLink();
    return;
  }
  const known = deps.hasMedicalCard();
  if (known === null || known === undefined) await deps.loadDefaultCard().catch(() => undefined);
  if (!isRecord(slide.module)) {
    openLink();
    return;
  }
  const module = slide.module;
  if ('type' in module && module.type === 'medicalCard' && Boolean(deps.hasMedicalCard())) deps.openMedicalCard();
}

/** The slides of a configuration: its list records, none when it is no list. */
export function slidesOf(value: unknown): Slide[] {
  return Array.isArray(value) ? value.filter((s): s is Slide => isRecord(s)) : [];
}

/** A carousel's height in layout units: the block's `minHeight`, else 140. */
export function carouselHeight(block: unknown): number {
  const height = Number(isRecord(block) ? block.minHeight : undefined);
  return Number.isFinite(height) && height > 0 ? height : 140;
}

/** Milliseconds each slide stays: `interval` seconds, or 3000 when not set or 0. */
export function slideInterval(seconds: unknown): number {
  const n = Number(seconds);
  return Number.isFinite(n) && n > 0 ? n * 1000 : 3000;
}
