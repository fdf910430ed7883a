// What the SMS-code dialog shows and accepts, apart from drawing it.

/** The number the code went to, with its middle hidden: "13900001234" reads "139****1234". */
export function maskTel(tel: unknown): string {
  const value = typeof tel === 'string' ? tel : typeof tel === 'number' ? String(tel) : '';
  return value.replace(/(\d{3})\d*(\d{4})/, '$1****$2');
}

/** The digits of what was typed or pasted, at most `maxlength` of them; leading zeros stay. */
export function codeDigits(typed: unknown, maxlength: unknown): string {
  const limit = Math.floor(Number(maxlength));
  const digits = (typeof typed === 'string' ? typed : '').replace(/\D/g, '');
  return limit > 0 ? digits.slice(0, limit) : digits;
}
