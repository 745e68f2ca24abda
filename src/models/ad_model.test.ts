/*
 * Pins down how the advertisement configuration is read from and written to JSON. Fixed examples
 * cover each member missing or of the wrong type, the writers' key order and the text forms, and
 * generated values then check that reading gives either a whole model or a `FormatError`. Reading
 * is all or nothing: one bad member in one entry fails the whole configuration.
 */
import * as fc from 'fast-check';
import { FormatError } from '../framework/json_fields';
import { ADDetailsModel, ADModel } from './ad_model';
import { assertReader, nearOrAny, nearRecord, text } from './__tests__/support/json_arbitraries';

const entry = (img: string) => ({ img, url: `https://ads/${img}`, fixed: false, enabled: true });
/**
 * Builds new objects on each call, so a test may delete or replace members without affecting the
 * others.
 */
const config = () => ({ ip: entry('ip.gif'), al: entry('al.gif'), pv: entry('pv.gif') });

describe('ADModel.fromJson', () => {
  it('reads the three entries', () => {
    const model = ADModel.fromJson(config());
    expect(model.ip).toEqual(new ADDetailsModel('ip.gif', 'https://ads/ip.gif', false, true));
    expect(model.al.img).toBe('al.gif');
    expect(model.pv.img).toBe('pv.gif');
  });

  it.each(['ip', 'al', 'pv'])('fails as a whole without "%s"', (key) => {
    const json: Record<string, unknown> = config();
    delete json[key];
    expect(() => ADModel.fromJson(json)).toThrow(FormatError);
  });

  // The rows are not all arrays, so Jest passes each one as a single argument; the last case
  // therefore hands over an array holding an entry, which must be refused although arrays are
  // objects in JavaScript.
  it.each([null, 'x', 1, [entry('a')]])('fails when an entry is %j', (value) => {
    expect(() => ADModel.fromJson({ ...config(), al: value })).toThrow(FormatError);
  });

  it('fails when one entry fails', () => {
    expect(() => ADModel.fromJson({ ...config(), pv: { ...entry('pv'), url: null } })).toThrow(FormatError);
  });

  // Here every row is an array and is spread into arguments, so the second case receives
  // `[config()]`, a list around a valid configuration.
  it.each([[null], [[config()]], ['{}']])('fails for %j, which is not an object', (json) => {
    expect(() => ADModel.fromJson(json)).toThrow(FormatError);
  });
});

describe('ADDetailsModel.fromJson', () => {
  // No value is converted: the text "true" and the number 1 are refused where a boolean is
  // required.
  it.each([
    ['img', 5],
    ['url', null],
    ['fixed', 'true'],
    ['enabled', 1],
    ['fixed', null],
  ])('fails with "%s" set to %j', (key, value) => {
    expect(() => ADDetailsModel.fromJson({ ...entry('a'), [key]: value })).toThrow(FormatError);
  });

  it.each(['img', 'url', 'fixed', 'enabled'])('fails without "%s"', (key) => {
    const json: Record<string, unknown> = entry('a');
    delete json[key];
    expect(() => ADDetailsModel.fromJson(json)).toThrow(FormatError);
  });

  it('reads an entry with "enabled" false like any other', () => {
    expect(ADDetailsModel.fromJson({ ...entry('a'), enabled: false, fixed: true })).toEqual(new ADDetailsModel('a', 'https://ads/a', true, false));
  });

  it('accepts empty texts unchanged', () => {
    expect(ADDetailsModel.fromJson({ img: '', url: '', fixed: true, enabled: true })).toEqual(new ADDetailsModel('', '', true, true));
  });
});

describe('writers and text forms', () => {
  it('drops unknown members and writes the members in order', () => {
    const model = ADModel.fromJson({ ...config(), al: { ...entry('al.gif'), size: 'big' }, extra: 1 });
    const json = model.toJson();
    // `toEqual` ignores the order of keys, so the order is checked on the key lists.
    expect(Object.keys(json)).toEqual(['ip', 'al', 'pv']);
    expect(Object.keys(json.al)).toEqual(['img', 'url', 'fixed', 'enabled']);
    expect(json).toEqual(config());
  });

  it('reads back what it writes', () => {
    const model = ADModel.fromJson(config());
    // Going through real JSON text shows that nothing in the written form is lost when it is
    // serialised.
    expect(ADModel.fromJson(JSON.parse(JSON.stringify(model.toJson())))).toEqual(model);
  });

  it('gives the text form of an entry', () => {
    expect(String(new ADDetailsModel('A', 'B', false, true))).toBe('ADDetailsModel{img: A, url: B, fixed: false, enabled: true}');
  });

  it('gives the text form of the configuration', () => {
    const a = new ADDetailsModel('A', 'B', true, false);
    const c = new ADDetailsModel('C', 'D', false, true);
    expect(new ADModel(a, c, a).toString()).toBe(
      'ADModel{ip: ADDetailsModel{img: A, url: B, fixed: true, enabled: false}, ' +
        'al: ADDetailsModel{img: C, url: D, fixed: false, enabled: true}, ' +
        'pv: ADDetailsModel{img: A, url: B, fixed: true, enabled: false}}',
    );
  });
});

describe('ADModel.fromJson on generated values', () => {
  const details = { img: text, url: text, fixed: fc.boolean(), enabled: fc.boolean() };

  it('gives three whole entries, or throws a FormatError and nothing else', () => {
    assertReader(nearOrAny({ ip: nearRecord(details), al: nearRecord(details), pv: nearRecord(details) }), ADModel.fromJson, (model, json) => {
      // Reached only when reading succeeded, so each of the three members is known to be an object
      // and can be taken apart. Unknown members of the generated entry are left out of the
      // comparison because the model drops them.
      for (const key of ['ip', 'al', 'pv'] as const) {
        const { img, url, fixed, enabled } = json[key];
        expect(model[key].toJson()).toEqual({ img, url, fixed, enabled });
      }
    });
  });
});
