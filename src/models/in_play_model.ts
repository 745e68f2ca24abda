import { optionalString, optionalStringList, requireObject } from '../framework/json_fields';

/** Badge colours (32-bit ARGB): Material primary green, blue and red. */
export const QUALITY_GREEN = 0xff4caf50;
export const QUALITY_BLUE = 0xff2196f3;
export const QUALITY_RED = 0xfff44336;

const DEFAULT_QUALITY = '720 HD';

// Plain substring tests on the lower-cased category, first match in document order wins: "k" and "sd"
// match inside ordinary words too (Sky Sports, Tuesday), which is how the operator's feeds are read.
function firstContaining(categories: readonly string[], needles: readonly string[]): string | undefined {
  return categories.find((category) => {
    const lower = category.toLowerCase();
    return needles.some((needle) => lower.includes(needle));
  });
}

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
    const o = requireObject(json, 'InPlayMatch');
    const categories = optionalStringList(o, 'categories', 'InPlayMatch');
    const quality = firstContaining(categories, ['hd', 'sd', 'k']) ?? DEFAULT_QUALITY;
    const matchTime = firstContaining(categories, ['am', 'pm']) ?? '';
    const qualityColor = colorOf(quality);
    // Validated like the rest of the post, though nothing keeps them.
    optionalString(o, 'postID', 'InPlayMatch', '');
    const title = optionalString(o, 'title', 'InPlayMatch', '');
    const links = optionalStringList(o, 'links', 'InPlayMatch');
    optionalString(o, 'image', 'InPlayMatch', '');
    return new InPlayMatch(title, matchTime, quality, qualityColor, links);
  }
}
