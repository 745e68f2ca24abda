import { debugLog, describe as describeValue, forgetSecrets, redact, registerSecret } from '../debug_log';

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

it.each([
  [new Error('Failed to load in-play matches'), 'Error: Failed to load in-play matches'],
  [new TypeError('Invalid URL: ?hv='), 'TypeError: Invalid URL: ?hv='],
  ['plain text', 'plain text'],
  [42, '42'],
  [null, 'null'],
])('gives the text form of %p', (value, text) => {
  expect(describeValue(value)).toBe(text);
});
