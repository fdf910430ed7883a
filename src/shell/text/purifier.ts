/** DOMPurify, loaded with the first platform markup; the allow-list walk cleans markup until then. */
import DOMPurify from 'dompurify';

export type Purifier = ReturnType<typeof DOMPurify>;

/** DOMPurify where the DOM is a real one; some test DOMs misreport node names and it would mangle markup */
export function createPurifier(): Purifier | null {
  try {
    const p = DOMPurify(window);
    return p.isSupported && p.sanitize('<p class="c">x<b>y</b></p>', { ALLOWED_TAGS: ['p', 'b'], ALLOWED_ATTR: ['class'] }) === '<p class="c">x<b>y</b></p>' ? p : null;
  } catch {
    return null;
  }
}
