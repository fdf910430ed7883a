// The escort's deployment settings ("escort" in deploy/<name>.json): the footer's two built-in
// mini-program targets, the back entry's icon, the guidance banner's default picture, the queue
// card's two icons and the invitation drawer's success picture.
import { deploy } from '@/app/deploy';
import type { LaunchWeAppOptions } from '@/core-sdk/navigation';
import { isRecord, text } from '@/lib/read';

export type EscortPictureSetting = 'menuBackIcon' | 'guideBannerImg' | 'queueComeIcon' | 'queueListIcon' | 'inviteSuccessImg';

function settings(): Record<string, unknown> {
  return isRecord(deploy.escort) ? deploy.escort : {};
}

export function escortPicture(name: EscortPictureSetting): string {
  return text(settings()[name]);
}

/** The built-in target of a footer link ("healthCode", "passCode"); the pass code opens at its start page. */
export function miniTarget(linkUrl: string): LaunchWeAppOptions | null {
  if (linkUrl !== 'healthCode' && linkUrl !== 'passCode') return null;
  const target = settings()[linkUrl];
  if (!isRecord(target)) return null;
  const options: LaunchWeAppOptions = { wxAppId: text(target.wxAppId), wxAppName: text(target.wxAppName) };
  if (linkUrl === 'healthCode') options.wxPageUrl = text(target.wxPageUrl);
  return options;
}
