/*
 * Compares decodeText with Node's decoder on random bytes, and with fixed results where the two
 * are meant to differ. The last group removes the global TextDecoder to reach the UTF-8 decoder
 * written in charsets.ts.
 */
import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { decodeText } from './charsets';

// Node's decoders follow the Encoding Standard; ours must agree with them byte for byte.
// (The global TextDecoder here is Expo's, which, as on Android, knows UTF-8 only.)
const reference = (label: string, bytes: Uint8Array) => new NodeTextDecoder(label).decode(bytes);

describe('decodeText', () => {
  it.each(['utf-16le', 'utf-16be'])('decodes any bytes as %s exactly as the Encoding Standard does', (label) => {
    // Random lengths include odd ones, which end in half a code unit, and random units include
    // unpaired surrogates.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 24 }), (bytes) => {
        expect(decodeText(bytes, label)).toBe(reference(label, bytes));
      }),
      { numRuns: 1000 },
    );
  });

  it('gives every byte its own code point in Latin-1', () => {
    // No reference here: the Encoding Standard reads the latin1 label as windows-1252, where 0x80
    // is the euro sign, not U+0080.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeText(bytes, 'latin1');
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(bytes));
  });

  it.each([
    ['utf-16 with a little-endian mark', [0xff, 0xfe, 0x41, 0x00, 0x2d, 0x10], 'Aိ'],
    ['utf-16 with a big-endian mark', [0xfe, 0xff, 0x00, 0x41, 0x10, 0x2d], 'Aိ'],
    ['utf-16 without a mark (big-endian)', [0x00, 0x41, 0x10, 0x2d], 'Aိ'],
  ])('decodes %s', (_name, bytes, expected) => {
    expect(decodeText(Uint8Array.from(bytes), 'UTF-16')).toBe(expected);
  });

  describe('without a global TextDecoder', () => {
    const saved = globalThis.TextDecoder;
    beforeAll(() => {
      // decodeText looks for the global on each call, so deleting it now is enough; the reference
      // keeps its own import.
      delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
    });
    afterAll(() => {
      globalThis.TextDecoder = saved;
    });

    it('decodes any bytes as UTF-8 exactly as the Encoding Standard does', () => {
      // Raw bytes are mostly malformed, encoded strings are valid, and the listed bytes sit at
      // range limits: 0xe0 0x80 must give two U+FFFD, as 0xe0 needs at least 0xa0 next.
      const utf8ish = fc.oneof(
        fc.uint8Array({ maxLength: 48 }),
        fc.string({ unit: 'binary', maxLength: 16 }).map((s) => new Uint8Array(Buffer.from(s, 'utf8'))),
        fc.array(fc.constantFrom(0xef, 0xbb, 0xbf, 0xe0, 0xa0, 0xed, 0x9f, 0xf0, 0x90, 0xf4, 0x8f, 0x80, 0xc2), { maxLength: 24 }).map((a) => Uint8Array.from(a)),
      );
      fc.assert(
        fc.property(utf8ish, (bytes) => {
          expect(decodeText(bytes, 'utf-8')).toBe(reference('utf-8', bytes));
        }),
        { numRuns: 500 },
      );
    });

    it('drops a leading UTF-8 byte order mark', () => {
      // The three bytes decode to U+FEFF, which is removed; a null label means UTF-8.
      expect(decodeText(Uint8Array.from([0xef, 0xbb, 0xbf, 0x41]), null)).toBe('A');
    });
  });
});
