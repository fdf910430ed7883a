// The life-stage card opens Topic entries for its patient: the link carries the patient's id,
// inside the platform's login link when the entry goes through it.
import { withParam } from '@/lib/address';

/** The link with `hospitalUserID` added; the link itself when there is nothing to add or it cannot be read. */
export function topicLink(link: string | undefined, hospitalUserID: string | undefined, webDomain: string): string | undefined {
  if (!link || !hospitalUserID) return link;
  const pair = `hospitalUserID=${encodeURIComponent(hospitalUserID)}`;
  try {
    const loginLink = Boolean(webDomain) && link.toLowerCase().includes(`${webDomain.toLowerCase()}/account/loginin`);
    if (!loginLink || !link.includes('nextUrl=')) return withParam(link, pair);
    const [head, tail = ''] = link.split('nextUrl=');
    const [first, ...trailing] = tail.split('&');
    const target = withParam(first ? decodeURIComponent(first) : '', pair);
    const rebuilt = `${head}nextUrl=${encodeURIComponent(target)}${trailing.length ? `&${trailing.join('&')}` : ''}`;
    return rebuilt || link;
  } catch {
    return link;
  }
}
