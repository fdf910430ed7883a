// Least form until the page runtime lands.
import type { PagesFacility, Shell } from '../types';

export interface PagesControl {
  [control: string]: unknown;
}

export function createMemoryPages(_getShell: () => Shell): { facility: PagesFacility; ctl: PagesControl } {
  return { facility: {} as PagesFacility, ctl: {} };
}
