// The escort containers' code by tab id. An escort tab's container starts loading with the tab's own
// code, not once that has arrived: the screen waits for one download, not two in a row.
import type { Component } from 'vue';
import { screenCode } from '@/shell/startUp';
import { TAB_ID_AI_ESCORT, TAB_ID_AI_ESCORT_V2 } from './portal';

type Load = () => Promise<Component | { default: Component }>;

export const escortContainerCode: Partial<Record<string, Load>> = {
  [TAB_ID_AI_ESCORT]: () => import('@/zel-ui-plus/packages/zel-plus-aiEscort/zel-plus-aiEscort.vue'),
  [TAB_ID_AI_ESCORT_V2]: () => import('@/zel-ui-plus/packages/zel-plus-aiEscortv2/zel-plus-aiEscortv2.vue'),
};

/** Starts the code of the tab's container; a load that fails is asked again by the container itself. */
export function startEscortContainer(tabId: string): void {
  const load = escortContainerCode[tabId];
  if (load) screenCode(load)().catch(() => undefined);
}
