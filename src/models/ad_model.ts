/*
 * Turns untrusted JSON into immutable advertisement cards and back. `ADModel.fromJson` reads its
 * three entries through `ADDetailsModel.fromJson`, and the first missing or mistyped member
 * throws, so a partly filled model never comes out. Unknown members are dropped on reading and
 * therefore do not reappear in `toJson`.
 */
import { requireBool, requireObject, requireString, type JsonObject } from '../framework/json_fields';
import type { AdPlacement } from './feeds';

export interface ADDetailsJson {
  img: string;
  url: string;
  fixed: boolean;
  enabled: boolean;
}

export interface ADJson {
  ip: ADDetailsJson;
  al: ADDetailsJson;
  pv: ADDetailsJson;
}

/** One advertisement card: its picture, its link, and whether it stays above the list. */
export class ADDetailsModel {
  constructor(
    readonly img: string,
    readonly url: string,
    readonly fixed: boolean,
    /** Carried through; nothing acts on it. */
    readonly enabled: boolean,
  ) {}

  static fromJson(json: unknown): ADDetailsModel {
    const o = requireObject(json, 'ADDetailsModel');
    const img = requireString(o, 'img', 'ADDetailsModel');
    const url = requireString(o, 'url', 'ADDetailsModel');
    const fixed = requireBool(o, 'fixed', 'ADDetailsModel');
    const enabled = requireBool(o, 'enabled', 'ADDetailsModel');
    return new ADDetailsModel(img, url, fixed, enabled);
  }

  toJson(): ADDetailsJson {
    return { img: this.img, url: this.url, fixed: this.fixed, enabled: this.enabled };
  }

  toString(): string {
    return `ADDetailsModel{img: ${this.img}, url: ${this.url}, fixed: ${this.fixed}, enabled: ${this.enabled}}`;
  }
}

/** The advertisement cards of the three lists: in play, live and previous. */
export class ADModel {
  constructor(
    readonly ip: ADDetailsModel,
    readonly al: ADDetailsModel,
    readonly pv: ADDetailsModel,
  ) {}

  static fromJson(json: unknown): ADModel {
    const o = requireObject(json, 'ADModel');
    // Goes through the class name, not `this`, so `fromJson` also works when passed around as a
    // bare function.
    const ip = ADModel.entry(o, 'ip');
    const al = ADModel.entry(o, 'al');
    const pv = ADModel.entry(o, 'pv');
    return new ADModel(ip, al, pv);
  }

  /** The card of the list `placement` names. */
  entry(placement: AdPlacement): ADDetailsModel {
    // Anything other than "AL" or "IP" falls through to the previous list's card.
    return placement === 'AL' ? this.al : placement === 'IP' ? this.ip : this.pv;
  }

  private static entry(o: JsonObject, key: string): ADDetailsModel {
    // An absent key gives undefined, which is refused here under a name such as "ADModel.al", so
    // the error tells which entry was at fault.
    return ADDetailsModel.fromJson(requireObject(o[key], `ADModel.${key}`));
  }

  toJson(): ADJson {
    return { ip: this.ip.toJson(), al: this.al.toJson(), pv: this.pv.toJson() };
  }

  toString(): string {
    return `ADModel{ip: ${this.ip}, al: ${this.al}, pv: ${this.pv}}`;
  }
}
