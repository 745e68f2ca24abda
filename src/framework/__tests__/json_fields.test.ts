/*
 * Pins how parseJson fails: a FormatError whose whole message comes from the caller's label, so a
 * secret inside a broken document cannot travel on with the error.
 */
import { FormatError, parseJson } from '../json_fields';

describe('parseJson', () => {
  it.each([
    ['an echoed token', 'sec-ret-token-42 is not a document'],
    ['a truncated document holding a secret', '{"hv":"sec-ret-token-42", '],
    ['the empty text', ''],
  ])('fails on %s without quoting any of the text', (_what, text) => {
    // Stays undefined when nothing is thrown, which fails the instance check.
    let failure: unknown;
    try {
      parseJson(text, 'The feed');
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as Error).message).toBe('The feed is not JSON');
  });

  it('gives back the document of valid text', () => {
    expect(parseJson('{"today":{"posts":[]}}', 'The feed')).toEqual({ today: { posts: [] } });
  });
});
