/** Text made safe to stand in HTML or SVG markup, inside elements and quoted attributes. */
export const escapeMarkup = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
