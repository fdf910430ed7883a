/*
 * Checks both ways a token is recognised: by its value, supplied through the secret source, and by
 * the name of the parameter that carries it. One redactor serves all the cases, with its source
 * set once before they run.
 */
import { describe, expect, it } from 'vitest';
import { createRedactor } from './redact';

/**
 * Holds +, / and =, which URI encoding changes, so the raw, once-encoded and twice-encoded forms
 * all differ.
 */
const HELD = 'tok+en/with=signs';

describe('redaction', () => {
  const redactor = createRedactor();
  // Only HELD counts: 'short' has 5 characters where 6 are needed, and 42 and null are not
  // strings.
  redactor.setSecretSource(() => [HELD, 'short', 42, null]);

  it.each([
    { shape: 'a raw held value', text: `x ${HELD} y`, out: 'x *** y' },
    { shape: 'a URI-encoded held value', text: `x=${encodeURIComponent(HELD)}`, out: 'x=***' },
    { shape: 'a twice-encoded held value', text: encodeURIComponent(encodeURIComponent(HELD)), out: '***' },
    { shape: 'an encoded token parameter', text: 'nextUrl%3Dx%26htmlToken%3Drt_1%2B2%26b%3D1', out: 'nextUrl%3Dx%26htmlToken%3D***%26b%3D1' },
    { shape: 'a token field of a record', text: '{"refreshToken":"rt_9","tel":"139"}', out: '{"refreshToken":***,"tel":"139"}' },
    { shape: 'the one-time authorisation code of a record', text: '{"authCode":"mac_5d7f9b1c3e5a","scopes":[]}', out: '{"authCode":***,"scopes":[]}' },
    { shape: 'an insurance token parameter', text: 'sscToken=st_1&from=medicalAuth', out: 'sscToken=***&from=medicalAuth' },
    { shape: "an address's query", text: 'open http://p.test/App/setCookie?refreshToken=a&appToken=b now', out: 'open http://p.test/App/setCookie now' },
  ])('replaces $shape', ({ text, out }) => {
    expect(redactor.redact(text)).toBe(out);
  });

  it('leaves short or non-text values and ordinary text alone', () => {
    expect(redactor.redact('a short note: 42')).toBe('a short note: 42');
  });

  it('tells which texts carry a token', () => {
    // No parameter here is named like a token, so the once-encoded held value alone must give
    // true; the next line is the reverse, a name with an unknown value.
    expect(redactor.holdsSecret(`webViewUrl=${encodeURIComponent(`http://p.test/a?s=${HELD}`)}`)).toBe(true);
    expect(redactor.holdsSecret('nextUrl=http%3A%2F%2Fp.test%2Fa%3FhtmlToken%3Dx')).toBe(true);
    expect(redactor.holdsSecret('key=search&id=a1d0c6e8')).toBe(false);
  });
});
