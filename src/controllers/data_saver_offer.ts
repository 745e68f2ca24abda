// The one offer of the data saver: on a mobile network, while it is off, a small notice asks once. An
// answer, either one, is kept, and the app never asks again; nor once the person has set it themselves.
import { Observable } from '../framework/observable';
import { platform } from '../platform';

export const DATA_SAVER_ASKED_KEY = 'dataSaverAsked';

export class DataSaverOffer {
  /** The notice shows. */
  readonly shown = new Observable(false);
  private _stop: (() => void) | null = null;

  constructor(
    private readonly _saver: Observable<boolean>,
    private readonly _setSaver: (on: boolean) => void,
  ) {}

  /** Listens to the connection from now on; the notice shows at once if it is cellular already. */
  start(): void {
    const connection = platform.connection;
    this._stop = connection.addCellularListener((cellular) => this._consider(cellular));
    this._consider(connection.isCellular);
  }

  stop(): void {
    this._stop?.();
    this._stop = null;
  }

  /** "Turn on" or "No, thanks". */
  answer(turnOn: boolean): void {
    this.settled();
    if (turnOn) this._setSaver(true);
  }

  /** Asked or set otherwise: never offered again. */
  settled(): void {
    this.shown.value = false;
    this.stop();
    if (platform.store.getBool(DATA_SAVER_ASKED_KEY) !== true) void platform.store.setBool(DATA_SAVER_ASKED_KEY, true);
  }

  private _consider(cellular: boolean): void {
    if (!cellular || this.shown.value || this._saver.value || platform.store.getBool(DATA_SAVER_ASKED_KEY) === true) return;
    this.shown.value = true;
  }
}
