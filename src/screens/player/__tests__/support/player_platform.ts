// Stand-ins for the device facilities the player uses, which cannot run in Node, and a log reader.
import { installPlatform, type FullScreen, type WakeLock } from '../../../../platform';
import { MemoryConnection, MemoryTextStore, ScriptedVideo } from '../../../../platform/testing';

export class RecordingWakeLock implements WakeLock {
  held = false;
  readonly calls: string[] = [];

  enable(): void {
    this.held = true;
    this.calls.push('enable');
  }

  disable(): void {
    this.held = false;
    this.calls.push('disable');
  }
}

export class RecordingFullScreen implements FullScreen {
  active = false;
  readonly calls: string[] = [];
  private readonly _listeners = new Set<() => void>();

  async enter(): Promise<void> {
    this.calls.push('enter');
    this._set(true);
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
    this._set(false);
  }

  isActive(): boolean {
    return this.active;
  }

  addChangeListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The user left full screen by the system's own means (Esc in a browser). */
  leaveBySystem(): void {
    this._set(false);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  private _set(active: boolean): void {
    this.active = active;
    for (const listener of [...this._listeners]) listener();
  }
}

export function installPlayerPlatform() {
  const devices = {
    video: new ScriptedVideo(),
    wakeLock: new RecordingWakeLock(),
    fullScreen: new RecordingFullScreen(),
    connection: new MemoryConnection(),
    textStore: new MemoryTextStore(),
  };
  installPlatform(devices);
  return devices;
}

export function captureLog() {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  return {
    lines: () => spy.mock.calls.map((call) => String(call[0])),
    clear: () => spy.mockClear(),
    restore: () => spy.mockRestore(),
  };
}

/** Lets the next frame and the promise callbacks queued so far run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
