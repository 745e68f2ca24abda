import { requireObject, requireString, requireStringList } from '../framework/json_fields';
import { asWritten, type TextReader } from './myanmar_text';

export interface LiveMatchJson {
  homeName: string;
  awayName: string;
  homeIcon2: string;
  awayIcon2: string;
  category2: string;
  category: string;
  links: string[];
}

/** One item of the array-shaped live feed. Every member is required. */
export class LiveMatch {
  constructor(
    readonly homeName: string,
    readonly awayName: string,
    readonly homeIcon2: string,
    readonly awayIcon2: string,
    /** The smaller, grey caption. */
    readonly category2: string,
    /** The large, bold caption. */
    readonly category: string,
    /** Link identifiers, each resolved into stream addresses on demand. */
    readonly links: readonly string[],
  ) {}

  /** A match; its team names and captions as `text` reads them (Zawgyi into Unicode). */
  static fromJson(json: unknown, text: TextReader = asWritten): LiveMatch {
    const o = requireObject(json, 'LiveMatch');
    return new LiveMatch(
      text(requireString(o, 'homeName', 'LiveMatch')),
      text(requireString(o, 'awayName', 'LiveMatch')),
      requireString(o, 'homeIcon2', 'LiveMatch'),
      requireString(o, 'awayIcon2', 'LiveMatch'),
      text(requireString(o, 'category2', 'LiveMatch')),
      text(requireString(o, 'category', 'LiveMatch')),
      requireStringList(o, 'links', 'LiveMatch'),
    );
  }

  toJson(): LiveMatchJson {
    return {
      homeName: this.homeName,
      awayName: this.awayName,
      homeIcon2: this.homeIcon2,
      awayIcon2: this.awayIcon2,
      category2: this.category2,
      category: this.category,
      links: [...this.links],
    };
  }
}

/** One playable HLS playlist address of a live match. */
export class StreamLink {
  constructor(readonly url: string) {}
}
