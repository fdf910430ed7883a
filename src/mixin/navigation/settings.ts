// The deployment's settings of indoor navigation.
import { deploy } from '@/app/deploy';
import { Config } from '@/app/Config';
import { record, text } from '@/lib/read';
import type { SocketPolicy } from './rules';
import type { PositioningSettings } from './stream';

/**
 * Reads indoor navigation's deployment values at each call and gives them the types that the
 * socket rules and the positioning stream expect.
 */
export function positioningSettings(): PositioningSettings {
  const settings = record(deploy.indoorNavigation);
  return { appKey: text(settings.appKey), mapId: text(settings.mapId) };
}

export function socketPolicy(): SocketPolicy {
  // Only a literal true allows loopback; the text "true" does not.
  return { configured: text(deploy.socketBase), trustedOrigins: [...Config.originWhiteList], allowLoopback: deploy.allowLoopbackSocket === true };
}
