// The usage-monitoring package: one monitor per process, made when the package is first loaded.
import { createMonitor } from './monitor';

export { createMonitor, UID_KEY, type Monitor, type MonitorConfig, type PageView } from './monitor';
export { hostKindOf, type HostKind } from './host';
export { normalisePath, formatTime, maskTokens } from './paths';

export const zelMonitor = createMonitor();

export default zelMonitor;
