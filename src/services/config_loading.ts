// The remote configuration's loading, for the whole process: the start-up step, and the recovery that a
// refresh, a reconnection or "Try again" asks for. A start with a configuration kept from an earlier
// start waits only a short while for a fresh one, then goes on with the kept one.
import { debugLog, describe, registerSecret } from '../framework/debug_log';
import { Observable } from '../framework/observable';
import { platform } from '../platform';
import { RemoteConfigService } from './remote_config_service';

export type ConfigurationState = 'loading' | 'loaded' | 'failed';

class ConfigurationLoading {
  /** How long a start with a kept configuration waits for a fresh one; tests shorten it. */
  keptWaitMillis = 3_000;
  /** Where the last attempt stands. */
  readonly state = new Observable<ConfigurationState>('loading');
  /** Counts the activations after start-up, so the views that show configured values draw them again. */
  readonly version = new Observable(0);
  // A fresh configuration that arrived after the start went on with the kept one: active at the next refresh.
  private _lateArrival = false;
  private _reloading: Promise<boolean> | null = null;

  /** Reads `value` for a view, which then draws again when a configuration fetched after start-up comes in. */
  read<T>(value: () => T): T {
    void this.version.value;
    return value();
  }

  /** The start-up step: settings and defaults, then the fetch; a failure is logged, the defaults and any kept values stay. */
  async load(): Promise<void> {
    this._lateArrival = false;
    const service = new RemoteConfigService();
    await this._attempt(async () => {
      await service.prepare();
      const kept = await platform.remoteConfig.activateLastFetched();
      if (kept) await this._freshOrKept();
      else await platform.remoteConfig.fetchAndActivate();
    });
  }

  /**
   * Before a refresh: activates a fresh configuration that came in after start-up, or fetches again when
   * the last attempt failed (at most one fetch at a time). True when new values may be in force.
   */
  reloadIfNeeded(): Promise<boolean> {
    if (this._lateArrival) {
      this._lateArrival = false;
      return this._activate(() => platform.remoteConfig.activateLastFetched());
    }
    if (this.state.value !== 'failed') return this._reloading ?? Promise.resolve(false);
    this._reloading ??= this._activate(() => platform.remoteConfig.fetchAndActivate()).finally(() => {
      this._reloading = null;
    });
    return this._reloading;
  }

  /** A fresh configuration if it comes within the wait, else the kept one, with the fetch going on. */
  private async _freshOrKept(): Promise<void> {
    const fetching = platform.remoteConfig.fetch();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), this.keptWaitMillis);
    });
    try {
      if ((await Promise.race([fetching.then(() => 'fresh' as const), late])) === 'fresh') {
        await platform.remoteConfig.activateLastFetched();
        return;
      }
    } finally {
      clearTimeout(timer);
    }
    debugLog(`The remote configuration did not come within ${this.keptWaitMillis} ms; going on with the one kept from an earlier start`);
    fetching.then(
      () => {
        // Kept for the next start; the lists take it at the next refresh.
        this._lateArrival = true;
        this.state.value = 'loaded';
      },
      (error: unknown) => {
        this.state.value = 'failed';
        debugLog(`Failed to fetch the remote configuration: ${describe(error)}`);
      },
    );
  }

  private async _activate(activation: () => Promise<unknown>): Promise<boolean> {
    await this._attempt(activation);
    this.version.value += 1;
    return true;
  }

  /** One attempt, its state and its failure's log line; the token is masked whatever came in. */
  private async _attempt(work: () => Promise<unknown>): Promise<void> {
    const service = new RemoteConfigService();
    this.state.value = 'loading';
    try {
      await work();
      this.state.value = 'loaded';
    } catch (error) {
      this.state.value = 'failed';
      debugLog(`Failed to fetch the remote configuration: ${describe(error)}`);
    } finally {
      registerSecret(service.kdHVT);
    }
  }
}

/** The process's one configuration loading. */
export const configuration = new ConfigurationLoading();
