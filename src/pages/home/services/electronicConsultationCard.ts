// Card-related links open with the default patient's id attached, inside the platform's login link when there is one.
import { provideGlobal } from '@/app/globals';
import { store } from '@/app/store';
import { TOOL } from '@/common/utils/tool';
import { withParam } from '@/lib/address';

/**
 * The link with `hospitalUserID` added: to the target inside a login link's `nextUrl`
 * (the value up to the next "&", so the login link's own parameters stay, and a hash route of the
 * target keeps its "#" part), else to the link itself.
 */
export function cardLink(url: string, hospitalUserID: string | undefined | null): string {
  if (!hospitalUserID) return url;
  const pair = `hospitalUserID=${encodeURIComponent(hospitalUserID)}`;
  try {
    if (!url.toLowerCase().includes('/account/login')) return withParam(url, pair);
    const match = /([?&])nextUrl=([^&]*)/.exec(url);
    if (!match || !match[2]) return url;
    const target = withParam(decodeURIComponent(match[2]), pair);
    let rest = url.slice(0, match.index) + url.slice(match.index + match[0].length);
    // the parameter that followed "?" moves up to take its place
    if (match[1] === '?' && rest.charAt(match.index) === '&') rest = `${rest.slice(0, match.index)}?${rest.slice(match.index + 1)}`;
    return withParam(rest, `nextUrl=${encodeURIComponent(target)}`);
  } catch {
    return url;
  }
}

export function navigateTo(options: { url?: string; pageUrl?: string; alipayAppId?: string; wechatAppId?: string } = {}): void {
  const card = store.state.defaultCard?.bindCardInfo;
  const url = cardLink(options.url ?? '', card?.hospitalUserID);
  TOOL.toolGoUrl(url);
}

export const electronicConsultationCard = { navigateTo };

provideGlobal('$electronicConsultationCard', electronicConsultationCard);

export default electronicConsultationCard;
