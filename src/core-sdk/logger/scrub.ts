// Error reports and log lines never carry tokens or the query strings of addresses.
const SECRET_NAMES = 'appToken|headToken|htmlToken|refreshToken';

const RULES: [RegExp, string][] = [
  // query strings of addresses (tokens travel there: htmlToken=, refreshToken=, appToken=)
  [/((?:https?|wss?):\/\/[^\s?"'<>]*)\?[^\s"'<>]*/gi, '$1'],
  // "appToken":"...", appToken: '...', appToken=...
  [new RegExp(`((?:["']?)(?:${SECRET_NAMES})(?:["']?)\\s*[:=]\\s*)(?:"[^"]*"|'[^']*'|[^\\s&,;}"']+)`, 'gi'), '$1***'],
  // Authorization headers in any form
  [/((?:["']?)authorization(?:["']?)\s*[:=]\s*)(?:"[^"]*"|'[^']*'|(?:bearer\s+)?[^\s&,;}"']+)/gi, '$1***'],
  [/\bbearer\s+[A-Za-z0-9._~+/=-]+/gi, 'Bearer ***'],
];

export function scrubText(text: unknown): string {
  let out = text === undefined || text === null ? '' : String(text);
  for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement);
  return out;
}
