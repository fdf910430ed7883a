// How the monitor writes down where the user is: normalised page paths, times, and addresses with
// their tokens removed.

/** A navigation target as a page path: no scheme or host, no query, numbers in the path as "*". */
export function normalisePath(target: string): string {
  let path = String(target).replace(/^\//, '');
  if (path.includes('pages/')) path = path.split('../').join('');
  else path = path.replace(/^\.\./, 'pages');
  path = path.replace(/^.*?\/\//, '');
  path = path.split('?')[0].split('&')[0];
  return path.replace(/\/\d+$/, '/*').replace(/\/\d+\//, '/*/');
}

const SECRET_NAMES = ['htmlToken', 'appToken', 'token', 'refreshToken', 'logininStr', 'loginStr', 'authCode', 'sscToken'];
// a separator, raw or URI-encoded any number of times: ? & #
const SEP = '(?:^|[?&#]|%(?:25)*(?:3F|26|23))';
const EQ = '(?:=|%(?:25)*3D)';
// the value runs to the next separator of any level
const VALUE = '(?:(?!%(?:25)*(?:26|23))[^&#])*';
const SECRET = new RegExp(`(${SEP}(?:${SECRET_NAMES.join('|')})${EQ})${VALUE}`, 'gi');

/** Keeps the names of the token parameters but not their values, also inside encoded addresses. */
export function maskTokens(query: string): string {
  return String(query).replace(SECRET, '$1');
}

/** Each of Y m d H M S: its first run is replaced, one letter by the plain number, more padded with "0". */
export function formatTime(date: Date, pattern = 'YYYY-mm-dd HH:MM:SS'): string {
  const parts: [string, number][] = [
    ['Y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['M', date.getMinutes()],
    ['S', date.getSeconds()],
  ];
  let out = pattern;
  for (const [letter, value] of parts) {
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')));
  }
  return out;
}
