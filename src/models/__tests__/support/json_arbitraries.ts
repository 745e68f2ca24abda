// Generated JSON for property tests: any value at all, and values near a record's shape, where each
// member is often of the type the reader wants and sometimes of any other, missing or extra.
import * as fc from 'fast-check';

import { FormatError } from '../../../framework/json_fields';

const MISSING = Symbol('missing');

export const anyJson: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 3 });

export const text = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('HD', '1080p', '720', '8:00 PM', 'SD', 'k'));
export const textList = fc.array(text, { maxLength: 4 });

/** An object whose members are those of `shape` (each may be missing or of another type), and sometimes more. */
export function nearRecord(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const members = Object.fromEntries(
    Object.entries(shape).map(([key, good]) => [
      key,
      fc.oneof({ weight: 20, arbitrary: good }, { weight: 1, arbitrary: anyJson }, { weight: 1, arbitrary: fc.constant(MISSING) }),
    ]),
  );
  return fc
    .tuple(fc.record(members), fc.dictionary(fc.string({ maxLength: 6 }), anyJson, { maxKeys: 2 }))
    .map(([record, extra]) => ({ ...extra, ...Object.fromEntries(Object.entries(record).filter(([, value]) => value !== MISSING)) }));
}

/** Mostly values near `shape`, sometimes any JSON at all. */
export function nearOrAny(shape: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<unknown> {
  return fc.oneof({ weight: 4, arbitrary: nearRecord(shape) }, { weight: 1, arbitrary: anyJson });
}

/**
 * Runs a reader on a generated value: what it read, or undefined when it threw a FormatError, its one
 * documented error. Any other error fails the test.
 */
export function readOrFormatError<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    expect(error).toBeInstanceOf(FormatError);
    return undefined;
  }
}

/** Over 2,000 generated values, `read` gives a record that `check` accepts, or throws a FormatError and nothing else. */
export function assertReader<T>(
  values: fc.Arbitrary<unknown>,
  read: (json: unknown) => T,
  // The generated value, read as the record it may be.
  check: (record: T, json: Record<string, any>) => void,
): void {
  fc.assert(
    fc.property(values, (json) => {
      const record = readOrFormatError(() => read(json));
      if (record !== undefined) check(record, json as Record<string, unknown>);
    }),
    { numRuns: 2_000 },
  );
}
