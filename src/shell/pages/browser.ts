// Least form until the page runtime lands.
import type { PagesFacility, Shell } from '../types';

export function createBrowserPages(_getShell: () => Shell): PagesFacility {
  return {} as PagesFacility;
}
