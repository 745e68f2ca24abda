import { Controller } from '../framework/controller';
import { debugLog, describe } from '../framework/debug_log';
import { FormatError, isJsonObject } from '../framework/json_fields';
import { navigation } from '../framework/navigation';
import { Observable } from '../framework/observable';
import { registry } from '../framework/registry';
import { themeMode } from '../framework/theme_mode';
import { chooseLanguage, toggleLanguage } from '../i18n/language_choice';
import type { Language } from '../i18n/languages';
import { platform } from '../platform';
import { parseUrl, requestJson, StatusError } from '../platform/http';
import { RemoteConfigService } from '../services/remote_config_service';
import { DataSaverOffer } from './data_saver_offer';
import { FollowedTeams } from './followed_teams';
import { UpdateCheck } from './update_check';
import { prompts } from './prompts';
import { SplashController } from './splash_controller';
import { WatchGate } from './watch_routine';

const DARK_MODE_KEY = 'isDarkMode';
const VERIFIED_KEY = 'isHuVF';
export const DATA_SAVER_KEY = 'dataSaver';

/** "၀" to "၉" are U+1040 to U+1049. */
const MYANMAR_ZERO = 0x1040;

export interface GlobalControllerOptions {
  /** The generator of the verification sum's operands, a draw in [0, 1); `Math.random` by default. */
  random?: () => number;
}

/**
 * App-wide state: the person's choices (theme, data saver, followed teams), the verification result and
 * the operator's access status, and from the last two whether lists show advertisement cards (`isOK`) and
 * which token feeds send (`huv`). The verification's sum, its answer and its outcome are kept here; its
 * dialog is the view layer's.
 */
export class GlobalController extends Controller {
  readonly darkMode = new Observable(false);
  /** Streams opened from a card use as little data as they can; off until the person turns it on. */
  readonly dataSaver = new Observable(false);
  /** On a mobile network, the one offer to turn the data saver on. */
  readonly dataSaverOffer = new DataSaverOffer(this.dataSaver, (on) => this.setDataSaver(on));
  readonly followedTeams = new FollowedTeams();
  readonly update = new UpdateCheck();
  readonly huVerified = new Observable(false);
  /** Operands of the verification sum: the Myanmar digits one to nine. */
  readonly myanmarDigits: readonly string[] = ['၁', '၂', '၃', '၄', '၅', '၆', '၇', '၈', '၉'];
  /** Text of the verification dialog's answer field. */
  readonly answerController = new Observable('');
  /** Access status, "P" until the access check first answers. */
  readonly ccStatus = new Observable('P');
  readonly remoteConfigService = new RemoteConfigService();
  /** The watch under way, if any, that every card's watch waits for (see watchWithAdvertisement). */
  readonly watchGate = new WatchGate();
  private readonly _random: () => number;
  private _checkFailed = false;
  private _firstCheck: Promise<void> = Promise.resolve();

  constructor({ random = Math.random }: GlobalControllerOptions = {}) {
    super();
    this._random = random;
  }

  override onInit(): void {
    this._firstCheck = this.checking();
    void this.followedTeams.load();
    this.dataSaverOffer.start();
  }

  override onClose(): void {
    this.dataSaverOffer.stop();
  }

  /** Resolves when the access check that onInit started has ended, however it ended. */
  get firstCheck(): Promise<void> {
    return this._firstCheck;
  }

  /** Whether the last access check got no status (no answer, another status than 200, an unreadable one). */
  get accessCheckFailed(): boolean {
    return this._checkFailed;
  }

  /** Reads the stored flags before its first wait, then asks the access check. */
  async checking(): Promise<void> {
    const store = platform.store;
    this.darkMode.value = store.getBool(DARK_MODE_KEY) ?? true;
    this.dataSaver.value = store.getBool(DATA_SAVER_KEY) ?? false;
    this.update.load();
    this.huVerified.value = store.getBool(VERIFIED_KEY) ?? false;
    try {
      await this.fetchCC();
    } catch (error) {
      this._checkFailed = true;
      debugLog(`Error during initialization: ${describe(error)}`);
    }
  }

  /** Asks the access check for the status; a failure to reach or read it goes to the caller. */
  async fetchCC(): Promise<void> {
    let body: unknown;
    try {
      // A body that names no charset is read as UTF-8, JSON's own encoding.
      body = await requestJson(parseUrl(this.remoteConfigService.kdCC), {
        method: 'POST',
        kind: 'accessCheck',
        what: 'The access check answer',
        statusFailure: () => 'Failed to fetch CC',
      });
    } catch (error) {
      if (!(error instanceof StatusError)) throw error;
      this._checkFailed = true;
      debugLog('Failed to fetch CC');
      return;
    }
    const status = isJsonObject(body) ? body.ss : undefined;
    if (typeof status !== 'string') throw new FormatError('The access check answer has no text "ss"');
    this._checkFailed = false;
    this.ccStatus.value = status;
    debugLog(`Fetched CC: ${status}`);
  }

  /** Whether the lists show their advertisement cards. */
  get isOK(): boolean {
    const status = this.ccStatus.value;
    const verified = this.huVerified.value;
    if (status === 'P') return verified;
    return status === 'F';
  }

  /** The verification token that feed requests carry, or "". */
  get huv(): string {
    const status = this.ccStatus.value;
    const verified = this.huVerified.value;
    return status === 'P' && verified ? this.remoteConfigService.kdHVT : '';
  }

  toggleTheme(): void {
    const next = !this.darkMode.value;
    themeMode.value = next ? 'dark' : 'light';
    this.darkMode.value = next;
    void platform.store.setBool(DARK_MODE_KEY, next);
  }

  setDataSaver(on: boolean): void {
    this.dataSaverOffer.settled();
    this.dataSaver.value = on;
    void platform.store.setBool(DATA_SAVER_KEY, on);
  }

  /** Switches the interface between Burmese and English; the choice is kept beside the theme. */
  toggleLanguage(): Promise<void> {
    return toggleLanguage();
  }

  /** The settings' language choice; kept as the switch keeps it. */
  chooseLanguage(language: Language): Promise<void> {
    return chooseLanguage(language);
  }

  /**
   * While the access status is "P", opens the verification with a new sum of two digits from one to
   * eight; returns without waiting for it. "Cancel" keeps the typed text for the next opening.
   */
  showHuVDialog(): void {
    if (this.ccStatus.value !== 'P') return;
    const a = Math.floor(this._random() * 8);
    const b = Math.floor(this._random() * 8);
    const expectedAnswer = a + b + 2;
    let answering = false;
    prompts.verify({
      operands: [this.myanmarDigits[a], this.myanmarDigits[b]],
      hint: this.remoteConfigService.kdHVL,
      answer: this.answerController,
      submit: (close) => {
        // A second tap while the outcome is stored would restart the app twice.
        if (answering) return;
        answering = true;
        void this._answerHuV(expectedAnswer, close);
      },
    });
  }

  /** Stores the outcome and starts the screens again from the splash, with new controllers. */
  private async _answerHuV(expectedAnswer: number, closeDialog: () => void): Promise<void> {
    const passed = this._myanmarNumberToInt(this.answerController.value) === BigInt(expectedAnswer);
    await platform.store.setBool(VERIFIED_KEY, passed);
    this.huVerified.value = passed;
    debugLog(`Verification result: ${passed}`);
    closeDialog();
    registry.reset();
    registry.put(new GlobalController());
    registry.put(new SplashController());
    navigation.offAllNamed('/');
    this.answerController.value = '';
  }

  /** Myanmar digits to a 64-bit signed integer (wrapping on overflow); -1 when the text is not a number. */
  private _myanmarNumberToInt(text: string): bigint {
    if (text.length === 0) return -1n;
    let value = 0n;
    for (let i = 0; i < text.length; i += 1) {
      const digit = text.charCodeAt(i) - MYANMAR_ZERO;
      if (digit < 0 || digit > 9) return -1n;
      value = BigInt.asIntN(64, value * 10n + BigInt(digit));
    }
    return value;
  }
}
