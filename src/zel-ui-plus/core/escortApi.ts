// Address of an escort call: the module's base, the caller's prefix, then the path of the key. Read at
// each call, so an override through setConfigModule takes effect.
import { PlusConfig } from './PlusConfig';
import type { EscortApiKey } from './config/aiEscort';

export type { EscortApiKey };

export function escortUrl(key: EscortApiKey, prefix = ''): string {
  const record = PlusConfig.configModule.aiEscort;
  return `${record?.request_url ?? ''}${prefix}${record?.api?.[key] ?? ''}`;
}
