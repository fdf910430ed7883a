/**
 * Tokens never reach a log line, a report, the address bar or a history entry. Two rules: any
 * parameter named like a token, and any address's query, lose their values; and every token value
 * the app holds at that moment (handed in through `setSecretSource`) is replaced, raw and encoded.
 */

export type SecretSource = () => unknown[];

const MASK = '***';
/** shorter values would be replaced inside ordinary words */
const MIN_SECRET_LENGTH = 6;

/** "htmlToken=", "refreshToken: ", "token%3D", "\"appToken\":", and the one-time "authCode"; the value stops at a separator */
const TOKEN_PARAM = /(["']?(?:[A-Za-z_]*token|authCode)["']?\s*(?:[:=]|%3D|%253D)\s*)(?:"[^"]*"|'[^']*'|(?:(?!%26|%2526)[^\s&,;}"'<>])+)/gi;
const TOKEN_PARAM_NAME = /(?:[A-Za-z_]*token|authCode)["']?\s*(?:[:=]|%3D|%253D)/i;

const RULES: [RegExp, string][] = [
  // query strings of addresses: tokens travel there (htmlToken=, refreshToken=, appToken=)
  [/((?:https?|wss?):\/\/[^\s?"'<>]*)\?[^\s"'<>]*/gi, '$1'],
  [TOKEN_PARAM, `$1${MASK}`],
  [/((?:["']?)authorization(?:["']?)\s*[:=]\s*)(?:"[^"]*"|'[^']*'|(?:bearer\s+)?[^\s&,;}"']+)/gi, `$1${MASK}`],
  [/\bbearer\s+[A-Za-z0-9._~+/=-]+/gi, `Bearer ${MASK}`],
];

function variants(secret: string): string[] {
  const once = encodeURIComponent(secret);
  return [secret, once, encodeURIComponent(once)];
}

export interface Redactor {
  setSecretSource(source: SecretSource): void;
  /** the token values held now, with their URI-encoded forms, longest first */
  heldSecrets(): string[];
  redact(text: unknown): string;
  /** whether the text carries a held token or a token parameter */
  holdsSecret(text: unknown): boolean;
}

export function createRedactor(): Redactor {
  let source: SecretSource = () => [];

  function heldSecrets(): string[] {
    let listed: unknown[];
    try {
      const given = source();
      listed = Array.isArray(given) ? given : [];
    } catch {
      listed = [];
    }
    const out = new Set<string>();
    for (const value of listed) {
      if (typeof value !== 'string' || value.trim().length < MIN_SECRET_LENGTH) continue;
      for (const form of variants(value)) out.add(form);
    }
    return [...out].sort((a, b) => b.length - a.length);
  }

  return {
    setSecretSource(next) {
      source = typeof next === 'function' ? next : () => [];
    },
    heldSecrets,
    redact(text) {
      let out = text === undefined || text === null ? '' : String(text);
      for (const secret of heldSecrets()) out = out.split(secret).join(MASK);
      for (const [pattern, replacement] of RULES) out = out.replace(pattern, replacement);
      return out;
    },
    holdsSecret(text) {
      const value = text === undefined || text === null ? '' : String(text);
      if (!value) return false;
      return TOKEN_PARAM_NAME.test(value) || heldSecrets().some((secret) => value.includes(secret));
    },
  };
}
