/*
 * Pins how a feed post's JSON becomes a match, and how its badge, colour and time labels follow
 * from the categories. Hand-written posts go through `fromJson`, and the getters search the
 * categories when they are read. The groups move from label choice to absent members, then to
 * posts that must fail, and end with generated JSON.
 */
import { FormatError } from '../framework/json_fields';
import { InPlayMatch, QUALITY_BLUE, QUALITY_GREEN, QUALITY_RED } from './in_play_model';
import { assertReader, nearOrAny, text, textList } from './__tests__/support/json_arbitraries';

/**
 * Reads the getters into a plain object: they live on the prototype, where `toEqual` on the match
 * itself would not compare them.
 */
const labels = ({ title, matchTime, quality, qualityColor, links }: InPlayMatch) => ({ title, matchTime, quality, qualityColor, links });
const DEFAULTS = { title: '', matchTime: '', quality: '720 HD', qualityColor: QUALITY_BLUE, links: [] };

const post = (categories: unknown, extra: Record<string, unknown> = {}) => ({ title: 'Lions v Tigers', categories, links: ['https://a/1'], ...extra });

describe('quality, time and colour from the categories', () => {
  it('reads the worked example', () => {
    // 'Friendly' holds none of hd, sd, k, am or pm, so both searches pass it by; '1080p HD' stops
    // the quality search and '9:30 PM' the time search.
    const match = InPlayMatch.fromJson(post(['Friendly', '1080p HD', '9:30 PM']));
    expect(labels(match)).toEqual({ title: 'Lions v Tigers', matchTime: '9:30 PM', quality: '1080p HD', qualityColor: QUALITY_GREEN, links: ['https://a/1'] });
  });

  it.each([
    // categories, quality, colour, matchTime
    [['Tuesday', '1080p HD', '9:30 PM'], 'Tuesday', QUALITY_RED, '9:30 PM'],
    [['SD', 'HD'], 'SD', QUALITY_RED, ''],
    [['Sky Sports', '720p'], 'Sky Sports', QUALITY_RED, ''],
    [['Team News', '8:00 PM'], '720 HD', QUALITY_BLUE, 'Team News'],
    [['1080p 8:00 PM'], '720 HD', QUALITY_BLUE, '1080p 8:00 PM'],
    [['HD 8:00 PM'], 'HD 8:00 PM', QUALITY_RED, 'HD 8:00 PM'],
    [['720p hd'], '720p hd', QUALITY_BLUE, ''],
    [['1080 KICK-OFF'], '1080 KICK-OFF', QUALITY_GREEN, ''],
    [['Friendly', 'League'], '720 HD', QUALITY_BLUE, ''],
    [[], '720 HD', QUALITY_BLUE, ''],
    // Unicode lower-casing: the Kelvin sign lower-cases to "k".
    [['\u212A'], '\u212A', QUALITY_RED, ''],
    [['AM'], '720 HD', QUALITY_BLUE, 'AM'],
  ])('categories %j give quality %j, colour %s, time %j', (categories, quality, color, matchTime) => {
    // The two searches are independent, so 'HD 8:00 PM' serves as quality and time at once. '1080p
    // 8:00 PM' has no hd, sd or k, so the default label stands and the colour is blue despite the
    // 1080.
    const match = InPlayMatch.fromJson(post(categories));
    expect(match.quality).toBe(quality);
    expect(match.qualityColor).toBe(color);
    expect(match.matchTime).toBe(matchTime);
  });

  it('keeps the category as written, not lower-cased', () => {
    expect(InPlayMatch.fromJson(post(['Full HD'])).quality).toBe('Full HD');
  });

  it('uses the colours of the Material palette', () => {
    // The other cases compare through the constants, so a changed value would show up only here.
    expect([QUALITY_GREEN, QUALITY_BLUE, QUALITY_RED]).toEqual([0xff4caf50, 0xff2196f3, 0xfff44336]);
  });
});

describe('missing and null members', () => {
  it('gives the defaults for a post with none of the members', () => {
    expect(labels(InPlayMatch.fromJson({}))).toEqual(DEFAULTS);
  });

  it('treats null like a missing member', () => {
    const match = InPlayMatch.fromJson({ title: null, categories: null, links: null, postID: null, image: null });
    expect(labels(match)).toEqual(DEFAULTS);
  });

  it('copies the links in order and ignores other members', () => {
    const match = InPlayMatch.fromJson({ links: ['b', 'a'], postID: '7', image: 'https://i/x.png', extra: 1 });
    expect(match.links).toEqual(['b', 'a']);
  });
});

describe('failures', () => {
  it.each([
    ['a number as postID', { postID: 42 }],
    ['an object as postID', { postID: {} }],
    ['a single string as categories', { categories: 'HD' }],
    ['a number among the categories', { categories: ['HD', 5] }],
    ['a number as title', { title: 7 }],
    ['a boolean as title', { title: true }],
    ['a string as links', { links: 'https://a/1' }],
    ['a null among the links', { links: ['https://a/1', null] }],
    ['a number as image', { image: 3 }],
    ['an array as image', { image: [] }],
  ])('%s fails the post', (_name, json) => {
    // Each post is wrong in one member, which is enough to reject it, even for postID and image,
    // which the match does not keep.
    expect(() => InPlayMatch.fromJson(json)).toThrow(FormatError);
  });

  // Each row wraps one argument, so `[[]]` passes an empty array, which `typeof` would also call
  // an object.
  it.each([[null], [[]], ['post'], [5]])('%j is not a post', (json) => {
    expect(() => InPlayMatch.fromJson(json)).toThrow(FormatError);
  });
});

describe('InPlayMatch.fromJson on generated values', () => {
  const shape = { title: text, categories: textList, postID: text, links: textList, image: text };

  it('gives a record with the title and links as they are, or throws a FormatError and nothing else', () => {
    // `fromJson` can be handed over unbound because it names its class instead of using `this`.
    assertReader(nearOrAny(shape), InPlayMatch.fromJson, (match, json) => {
      expect([match.title, match.links]).toEqual([json.title ?? '', json.links ?? []]);
      expect([QUALITY_GREEN, QUALITY_BLUE, QUALITY_RED]).toContain(match.qualityColor);
    });
  });
});
