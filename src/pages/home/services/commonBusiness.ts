// What a block's tap names: a service code and a payload. The table that decides where the tap goes
// (./serviceActions) loads with the first tap, so drawing a block needs none of it.
import { shell } from '@/shell';
import { lazyMembers } from '@/core-sdk/lazy';
import { loadedOnTap } from '@/common/utils/onTap';

export interface ServiceDescriptor {
  serviceName: string;
  serverDescription: string;
  serviceCode: string;
  status: number;
}

export type ServiceHandler = (this: unknown, payload: Record<string, unknown>) => void;

export interface PortalSwitchEntry {
  key?: string;
  label?: string;
  value?: string;
  oldAgeModeEntryIdTwo?: string;
  [field: string]: unknown;
}

const actions = lazyMembers('$commonBusiness', loadedOnTap(() => import('./serviceActions')), { runService: undefined });

/** Runs every open action of that code with the payload, the calling component as context, once the table has loaded. */
export function runService(code: string, payload: Record<string, unknown>, context?: unknown): void {
  actions.runService(code, payload, context).catch((error: unknown) => shell().console.error(`the service action ${code} failed`, error));
}
