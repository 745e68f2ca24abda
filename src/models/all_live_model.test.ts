/*
 * Checks that a live match is read strictly from JSON, with all seven members required and of the
 * right type, and written back in a fixed key order. Hand-written cases break one member at a time
 * starting from a valid item, and generated values then look for inputs that give a wrong record
 * or some other error.
 */
import { FormatError } from '../framework/json_fields';
import { LiveMatch, StreamLink } from './all_live_model';
import { assertReader, nearOrAny, text, textList } from './__tests__/support/json_arbitraries';

const item = () => ({
  homeName: 'Yangon Lions',
  awayName: 'Mandalay Tigers',
  homeIcon2: 'https://t/yangon.png',
  awayIcon2: 'https://t/mandalay.png',
  category2: 'Myanmar League',
  category: '19:30',
  links: ['L1', 'L2'],
});

describe('LiveMatch.fromJson', () => {
  it('reads every member', () => {
    const match = LiveMatch.fromJson(item());
    expect(match).toEqual(
      new LiveMatch('Yangon Lions', 'Mandalay Tigers', 'https://t/yangon.png', 'https://t/mandalay.png', 'Myanmar League', '19:30', ['L1', 'L2']),
    );
  });

  it('accepts an empty link list', () => {
    expect(LiveMatch.fromJson({ ...item(), links: [] }).links).toEqual([]);
  });

  const keys = ['homeName', 'awayName', 'homeIcon2', 'awayIcon2', 'category2', 'category', 'links'];

  it.each(keys)('fails without "%s"', (key) => {
    const json: Record<string, unknown> = item();
    delete json[key];
    expect(() => LiveMatch.fromJson(json)).toThrow(FormatError);
  });

  // Seven keys with four wrong values each give 28 cases. The fourth value is chosen to miss the
  // key's type: a bare text for `links`, a list for the text members.
  it.each(keys.flatMap((key) => [null, 5, {}, key === 'links' ? 'L1' : ['x']].map((value) => [key, value] as const)))(
    'fails with "%s" set to %j',
    (key, value) => {
      expect(() => LiveMatch.fromJson({ ...item(), [key]: value })).toThrow(FormatError);
    },
  );

  // Each row wraps one list, so the third case passes `[['L1']]`, a list inside a list. A single
  // bad element fails the whole match; it is not skipped.
  it.each([[['L1', 2]], [['L1', null]], [[['L1']]]])('fails when links is %j', (links) => {
    expect(() => LiveMatch.fromJson({ ...item(), links })).toThrow(FormatError);
  });

  it.each([[null], [[item()]], ['x']])('fails for %j, which is not an object', (json) => {
    expect(() => LiveMatch.fromJson(json)).toThrow(FormatError);
  });
});

describe('LiveMatch.toJson', () => {
  it('writes the seven keys in order, category2 before category', () => {
    const json = LiveMatch.fromJson({ ...item(), extra: true }).toJson();
    expect(Object.keys(json)).toEqual(['homeName', 'awayName', 'homeIcon2', 'awayIcon2', 'category2', 'category', 'links']);
  });

  it('reads back into an equal record', () => {
    const match = LiveMatch.fromJson(item());
    expect(LiveMatch.fromJson(JSON.parse(JSON.stringify(match.toJson())))).toEqual(match);
  });

  it('does not share the link list with the record', () => {
    const match = LiveMatch.fromJson(item());
    // Changes the written list, not the record's: `toJson` must hand out a copy, or callers could
    // alter the match through it.
    match.toJson().links.push('L3');
    expect(match.links).toEqual(['L1', 'L2']);
  });
});

it('StreamLink holds its address', () => {
  expect(new StreamLink('https://s/hd/index.m3u8').url).toBe('https://s/hd/index.m3u8');
});

describe('LiveMatch.fromJson on generated values', () => {
  const shape = { homeName: text, awayName: text, homeIcon2: text, awayIcon2: text, category2: text, category: text, links: textList };

  it('gives a record holding the members as they are, or throws a FormatError and nothing else', () => {
    assertReader(nearOrAny(shape), LiveMatch.fromJson, (match, json) => {
      // Picks only the seven known keys from the input, since generated objects may carry extra
      // members that the record does not keep.
      expect(match.toJson()).toEqual(Object.fromEntries(Object.keys(shape).map((key) => [key, json[key]])));
    });
  });
});
