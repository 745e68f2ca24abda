import { registerSecret } from '../framework/debug_log';
import { FormatError, parseJson, requireObject } from '../framework/json_fields';
import { ADModel, ADDetailsModel } from '../models/ad_model';
import type { FeedSpec } from '../models/feeds';
import { platform, type RemoteConfigBackend } from '../platform';
import { operatorSite } from './deployment';

const FETCH_TIMEOUT_MILLIS = 60_000;
const MINIMUM_FETCH_INTERVAL_MILLIS = 3_600_000;

/** The published test unit of the advertising network for interstitials. */
const TEST_INTERSTITIAL_UNIT = 'ca-app-pub-3940256099942544/1033173712';

/** Every key with its default, in the order they are registered. */
export function remoteConfigDefaults(): Record<string, string> {
  const site = operatorSite();
  // The one card entry stands under all three lists, so the default is readable as a whole.
  const card = new ADDetailsModel(`${site}/kaldo-sm.gif`, site, false, true);
  return {
    kd_tt: 'KALDO',
    kd_al: '',
    kd_ip: '',
    kd_pv: '',
    kd_gt: '',
    kd_ift: '[]',
    kd_pft: '[]',
    kd_exl: '[]',
    kd_cc: '',
    kd_hvt: '',
    kd_adc: JSON.stringify(new ADModel(card, card, card).toJson()),
    kd_kn: JSON.stringify([TEST_INTERSTITIAL_UNIT]),
    kd_pmg: `${site}/kaldo-sm.webp`,
    kd_lgo: `${site}/lg1.svg`,
    kd_fal: `${site}/kaldo-pm.svg`,
    kd_hvl: '',
    kd_mver: '',
    kd_lver: '',
    kd_uurl: '',
  };
}

let lastADC: { raw: string; read: ADModel | Error } | null = null;

function attempt<T>(read: () => T): T | Error {
  try {
    return read();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Typed readers over the process's one remote configuration. Stateless: any number may exist, and each
 * reader reads the active value afresh.
 */
export class RemoteConfigService {
  readonly remoteConfig: RemoteConfigBackend;

  constructor(remoteConfig: RemoteConfigBackend = platform.remoteConfig) {
    this.remoteConfig = remoteConfig;
  }

  /** Fetch settings, defaults, then one fetch and activation. Failures go to the caller. */
  async initialize(): Promise<void> {
    await this.prepare();
    try {
      await this.remoteConfig.fetchAndActivate();
    } finally {
      // A failed fetch still leaves values activated at an earlier start in force.
      registerSecret(this.kdHVT);
    }
  }

  /** Fetch settings and the defaults, in force before any fetch. */
  async prepare(): Promise<void> {
    await this.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS,
      minimumFetchIntervalMillis: MINIMUM_FETCH_INTERVAL_MILLIS,
    });
    await this.remoteConfig.setDefaults(remoteConfigDefaults());
  }

  get kdTT(): string {
    return this.text('kd_tt');
  }
  get kdAL(): string {
    return this.text('kd_al');
  }
  get kdIP(): string {
    return this.text('kd_ip');
  }
  get kdPV(): string {
    return this.text('kd_pv');
  }
  get kdGT(): string {
    return this.text('kd_gt');
  }
  get kdIFT(): string[] {
    return this.list('kd_ift');
  }
  get kdPFT(): string[] {
    return this.list('kd_pft');
  }
  get kdEXL(): string[] {
    return this.list('kd_exl');
  }
  get kdCC(): string {
    return this.text('kd_cc');
  }
  get kdHVT(): string {
    return this.text('kd_hvt');
  }
  /** Read once per value: every list asks at each build, and the text changes only with the configuration. */
  get kdADC(): ADModel {
    const raw = this.text('kd_adc');
    if (lastADC?.raw !== raw) lastADC = { raw, read: attempt(() => ADModel.fromJson(requireObject(parseJson(raw, 'kd_adc'), 'kd_adc'))) };
    if (lastADC.read instanceof Error) throw lastADC.read;
    return lastADC.read;
  }
  get kdKN(): string[] {
    return this.list('kd_kn');
  }
  get kdPMG(): string {
    return this.text('kd_pmg');
  }
  get kdLGO(): string {
    return this.text('kd_lgo');
  }
  get kdFAL(): string {
    return this.text('kd_fal');
  }
  get kdHVL(): string {
    return this.text('kd_hvl');
  }
  /** The lowest app version that may still run ("1.4"); "" for none. */
  get kdMVER(): string {
    return this.text('kd_mver');
  }
  /** The newest app version ("1.6.2"); "" for none. */
  get kdLVER(): string {
    return this.text('kd_lver');
  }
  /** Where the update is (an http(s) or market: address); "" for none. */
  get kdUURL(): string {
    return this.text('kd_uurl');
  }

  /** The address of a list's feed, as its row of the feed table names it. */
  feedAddress(feed: FeedSpec): string {
    return this.text(feed.addressKey);
  }

  /** The titles a list hides. */
  hiddenTitles(feed: FeedSpec): string[] {
    return this.list(feed.hiddenKey);
  }

  private text(key: string): string {
    return this.remoteConfig.getString(key);
  }

  /** A JSON array; each element as text (a string unchanged, anything else in its JSON text form). */
  private list(key: string): string[] {
    const value = parseJson(this.text(key), key);
    if (!Array.isArray(value)) throw new FormatError(`${key} must be a JSON array`);
    return value.map((item: unknown) => (typeof item === 'string' ? item : JSON.stringify(item)));
  }
}
