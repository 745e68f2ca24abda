import { optionalString, optionalStringList, requireObject, type JsonObject } from '../framework/json_fields';

/** Badge colours (32-bit ARGB): Material primary green, blue and red. */
export const QUALITY_GREEN = 0xff4caf50;
export const QUALITY_BLUE = 0xff2196f3;
export const QUALITY_RED = 0xfff44336;

const DEFAULT_QUALITY = '720 HD';

// Plain substring tests on the lower-cased category, first match in document order wins: "k" and "sd"
// match inside ordinary words too (Sky Sports, Tuesday), which is how the operator's feeds are read.
const namesQuality = (lower: string) => lower.includes('hd') || lower.includes('sd') || lower.includes('k');
const namesTime = (lower: string) => lower.includes('am') || lower.includes('pm');

function colorOf(quality: string): number {
  if (quality.includes('1080')) return QUALITY_GREEN;
  if (quality.includes('720')) return QUALITY_BLUE;
  return QUALITY_RED;
}

/** One post of the in-play and previous feeds (and of the object-shaped live feed). */
export class InPlayMatch {
  constructor(
    readonly title: string,
    /** Time label; "" for none. */
    readonly matchTime: string,
    /** Quality label of the badge, as written in the feed. */
    readonly quality: string,
    /** Badge colour, 32-bit ARGB. */
    readonly qualityColor: number,
    readonly links: readonly string[],
  ) {}

  static fromJson(json: unknown): InPlayMatch {
    return InPlayMatch.fromObject(requireObject(json, 'InPlayMatch'));
  }

  /** `fromJson` of a value already known to be an object (a feed's posts are checked as they are read). */
  static fromObject(o: JsonObject): InPlayMatch {
    const categories = optionalStringList(o, 'categories', 'InPlayMatch');
    // One pass, each category lower-cased once.
    let quality: string | undefined;
    let matchTime: string | undefined;
    for (let i = 0; i < categories.length && (quality === undefined || matchTime === undefined); i++) {
      const lower = categories[i].toLowerCase();
      if (quality === undefined && namesQuality(lower)) quality = categories[i];
      if (matchTime === undefined && namesTime(lower)) matchTime = categories[i];
    }
    quality ??= DEFAULT_QUALITY;
    const qualityColor = colorOf(quality);
    // Validated like the rest of the post, though nothing keeps them.
    optionalString(o, 'postID', 'InPlayMatch', '');
    const title = optionalString(o, 'title', 'InPlayMatch', '');
    const links = optionalStringList(o, 'links', 'InPlayMatch');
    optionalString(o, 'image', 'InPlayMatch', '');
    return new InPlayMatch(title, matchTime ?? '', quality, qualityColor, links);
  }
}
