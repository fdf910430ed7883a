// When a notice block lets its entries open: the notice and its checkbox ask for consent first.
import { record } from '@/lib/read';

const isSet = (value: unknown) => Boolean(value) && value !== '0';

/** The notice asks for consent before the entries open. */
export function consentRequired(config: unknown): boolean {
  const c = record(config);
  return isSet(c.directionsForUseStatus) && isSet(c.checkedStatus);
}

/**
 * What a tap on an entry does: "tap" follows the plain tap rule, "consent" only says the notice must
 * be agreed to. A configuration without the notice switch, or with it off, takes the plain rule.
 */
export function noticeTap(config: unknown, checked: boolean): 'tap' | 'consent' {
  return consentRequired(config) && !checked ? 'consent' : 'tap';
}

/** A block whose `status` is the number 0 asks for consent again each time it is drawn. */
export function forgetsConsent(config: unknown): boolean {
  return record(config).status === 0;
}
