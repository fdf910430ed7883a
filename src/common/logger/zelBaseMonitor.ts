// The base monitor's two hook points. Callers pass what they are about to act on; the app has no
// analytics channel of its own, so both record nothing. The entry hook is on every component as
// `$onBaseMonitorLogRecord`; the portal's blocks and the menu-item navigator call it with each tapped entry.
import { provideGlobal } from '@/app/globals';

export const baseMonitor: Record<string, never> = {};

export function initBaseMonitor(_record?: unknown): void {}

export function onBaseMonitorLogRecord(_item?: unknown): void {}

provideGlobal('$onBaseMonitorLogRecord', onBaseMonitorLogRecord);
