// Settings the package's plugin was given, kept until the per-business configuration (PlusConfig)
// loads with the first package screen's code: it applies them as it loads, so every reader, which
// imports it, sees them. The start installs the plugin without loading that configuration.
import type { ConfigModuleChange } from './PlusConfig';

export interface PlusSettings {
  packageSettings?: Record<string, unknown>;
  module?: ConfigModuleChange;
}

type Apply = (settings: PlusSettings) => void;

const pending: PlusSettings[] = [];
let apply: Apply | null = null;

export function configurePlus(settings: PlusSettings): void {
  if (apply) apply(settings);
  else pending.push(settings);
}

/** PlusConfig's own hand: every setting given so far, then each later one as it comes. */
export function receivePlusSettings(receiver: Apply): void {
  apply = receiver;
  for (const settings of pending.splice(0)) receiver(settings);
}
