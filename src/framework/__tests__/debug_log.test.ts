/*
 * Checks the single-line log output, the masking of registered secrets in texts and errors, and
 * the text form of thrown values. Registered secrets are module state, so each test registers its
 * own and afterEach forgets them. Longer tokens are masked wherever they stand, those of one or
 * two characters only as the "hv" value. The imported describe is renamed to leave Jest's own
 * usable.
 */
import { debugLog, describe as describeValue, forgetSecrets, redact, redactError, registerSecret } from '../debug_log';

afterEach(() => forgetSecrets());

it('writes exactly one plain line per call', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  debugLog('Fetched CC: P');
  expect(log.mock.calls).toEqual([['Fetched CC: P']]);
  log.mockRestore();
});

it('masks a registered secret, also URL-encoded, wherever it stands', () => {
  registerSecret('tok en/1');
  const line = redact('GET https://x/feed?hv=tok%20en%2F1 failed: tok en/1');
  expect(line).not.toContain('tok en/1');
  expect(line).not.toContain('tok%20en%2F1');
  expect(line).toBe('GET https://x/feed?hv=••• failed: •••');
});

describe('the spellings of a token that the app can produce', () => {
  // A space, a quote, a slash, a double quote, a hash, non-ASCII letters and a percent sign.
  const TOKENS = ["tok en/7'Q9", 'a"b c', 'x/y?z', 'ab#cd', 'ရန်ကုန်', '50%off'];
  // Addresses the app builds with the token, and the token as each of them spells it.
  const PLACES = ['https://feeds.test/live?hv=', 'tg://resolve?hv=', 'https://feeds.test/links/one&hv=', 'https://feeds.test/live#hv='];
  // The URL parser itself supplies the spellings, because escaping depends on the place: an
  // apostrophe becomes %27 in an https query but stays as it is in a tg: query. A lone percent
  // sign also stays, while encodeURIComponent writes %25. Slicing by the length of the place works
  // because each prefix serialises unchanged.
  const spellings = (token: string) => [
    token,
    encodeURIComponent(token),
    ...PLACES.map((place) => new URL(place + token).href.slice(place.length)),
  ];
  const texts = (token: string) => [
    ['as written', `Could not launch ${token}`],
    ['as encodeURIComponent writes it', `GET https://feeds.test/live?hv=${encodeURIComponent(token)}`],
    ...PLACES.map((place) => [`as ${place} serialises it`, `Error: ${new URL(place + token).href} failed`]),
  ];

  it.each(TOKENS.flatMap((token) => texts(token).map(([how, text]) => [token, how, text])))('masks %j %s', (token, _how, text) => {
    registerSecret(token);
    const masked = redact(text);
    expect(masked).toContain('•••');
    // Every spelling is looked for, not just the one the text was built with, so a partly masked
    // address cannot pass by still showing another form.
    for (const spelling of spellings(token)) expect(masked).not.toContain(spelling);
  });

  // The whole value must equal the token: "hv=FF" and "hv=Fa" stay, as do the F in "id=F", in the
  // fragment and in "Frankfurt". The value may end at "&", a colon, a quote or the like.
  it.each([
    ['Failed to load in-play matches: TypeError: Not an absolute address: "?hv=F"', 'Failed to load in-play matches: TypeError: Not an absolute address: "?hv=•••"'],
    ['Could not launch https://x.test/p?id=1&hv=F: the scheme', 'Could not launch https://x.test/p?id=1&hv=•••: the scheme'],
    ['https://x.test/p?hv=F&id=F#F', 'https://x.test/p?hv=•••&id=F#F'],
    ['https://x.test/p?hv=FF and ?hv=Fa', 'https://x.test/p?hv=FF and ?hv=Fa'],
    ['Failed to fetch CC from Frankfurt', 'Failed to fetch CC from Frankfurt'],
  ])('masks a one-letter token only where it stands as the "hv" value: %j', (text, masked) => {
    registerSecret('F');
    expect(redact(text)).toBe(masked);
  });

  it('masks a two-letter token with a space only as the "hv" value, in each of its spellings', () => {
    registerSecret('a ');
    // The URL parser strips a trailing space, so the token "a " appears here as "hv=a". The space
    // after the mask belongs to " at a place" and must survive, as must the "a " inside those
    // words.
    expect(redact(`${new URL('https://x.test/?hv=a ').href} at a place`)).toBe('https://x.test/?hv=••• at a place');
    expect(redact('?hv=a%20 and ?hv=a ')).toBe('?hv=••• and ?hv=•••');
  });

  it('copies an error for a report with its message and stack masked and its name kept', () => {
    registerSecret("tok en/7'Q9");
    const error = new TypeError(`fetch ${new URL("https://x.test/?hv=tok en/7'Q9").href}`);
    const copy = redactError(error) as Error;
    expect([copy.name, copy.message]).toEqual(['TypeError', 'fetch https://x.test/?hv=•••']);
    // An error's stack usually repeats its message, so masking the message alone would leave the
    // token in the stack.
    expect(copy.stack).not.toContain('tok%20en');
    expect(redactError("thrown tok en/7'Q9")).toBe('thrown •••');
  });
});

it.each([
  [new Error('Failed to load in-play matches'), 'Error: Failed to load in-play matches'],
  [new TypeError('Invalid URL: ?hv='), 'TypeError: Invalid URL: ?hv='],
  ['plain text', 'plain text'],
  [42, '42'],
  [null, 'null'],
])('gives the text form of %p', (value, text) => {
  expect(describeValue(value)).toBe(text);
});
