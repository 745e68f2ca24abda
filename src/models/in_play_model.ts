import { requireObject, stringListOrNone, stringOr, type JsonObject } from '../framework/json_fields';
import { asWritten, readTexts, type TextReader } from './myanmar_text';

/** Badge colours (32-bit ARGB): Material primary green, blue and red. */
export const QUALITY_GREEN = 0xff4caf50;
export const QUALITY_BLUE = 0xff2196f3;
export const QUALITY_RED = 0xfff44336;

const DEFAULT_QUALITY = '720 HD';
const OWNER = 'InPlayMatch';

// Plain substring tests on the lower-cased category, first match in document order wins: "k" and "sd"
// match inside ordinary words too (Sky Sports, Tuesday), which is how the operator's feeds are read.
const namesQuality = (lower: string) => lower.includes('hd') || lower.includes('sd') || lower.includes('k');
const namesTime = (lower: string) => lower.includes('am') || lower.includes('pm');

function colorOf(quality: string): number {
  if (quality.includes('1080')) return QUALITY_GREEN;
  if (quality.includes('720')) return QUALITY_BLUE;
  return QUALITY_RED;
}

/** The first category, in order, whose lower-cased text passes `names`. */
function firstNaming(categories: readonly string[], names: (lower: string) => boolean): string | undefined {
  for (let i = 0; i < categories.length; i++) {
    if (names(categories[i].toLowerCase())) return categories[i];
  }
  return undefined;
}

/**
 * One post of the in-play and previous feeds (and of the object-shaped live feed). The badge and time
 * labels are read from the categories when a card asks for them: a feed of thousands of posts shows a
 * screenful, so lower-casing every category at load time is work nobody sees.
 */
export class InPlayMatch {
  constructor(
    readonly title: string,
    /** The post's categories, as written in the feed. */
    readonly categories: readonly string[],
    readonly links: readonly string[],
  ) {}

  /** Quality label of the badge, as written in the feed. */
  get quality(): string {
    return firstNaming(this.categories, namesQuality) ?? DEFAULT_QUALITY;
  }

  /** Time label; "" for none. */
  get matchTime(): string {
    return firstNaming(this.categories, namesTime) ?? '';
  }

  /** Badge colour, 32-bit ARGB. */
  get qualityColor(): number {
    return colorOf(this.quality);
  }

  /** A post; its title and categories as `text` reads them (Zawgyi into Unicode). */
  static fromJson(json: unknown, text: TextReader = asWritten): InPlayMatch {
    return InPlayMatch.fromObject(requireObject(json, 'InPlayMatch'), text);
  }

  /**
   * `fromJson` of a value already known to be an object (a feed's posts are checked as they are read);
   * `title`: the post's title as `text` read it already, when the caller has.
   */
  static fromObject(o: JsonObject, text: TextReader = asWritten, title?: string): InPlayMatch {
    // Each member read by its name: a feed has thousands of posts.
    const categories = readTexts(stringListOrNone(o.categories, OWNER, 'categories'), text);
    // Validated like the rest of the post, though nothing keeps them.
    stringOr(o.postID, '', OWNER, 'postID');
    const shownTitle = title ?? text(stringOr(o.title, '', OWNER, 'title'));
    const links = stringListOrNone(o.links, OWNER, 'links');
    stringOr(o.image, '', OWNER, 'image');
    return new InPlayMatch(shownTitle, categories, links);
  }
}
