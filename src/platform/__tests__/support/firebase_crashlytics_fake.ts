// @react-native-firebase/crashlytics for Node tests, following the SDK: recordError takes only an Error
// and hands its message and its parsed stack to the native side a moment later; custom keys are set at
// once and go with every later report; reports are what the native side received.
import type * as CrashlyticsModule from '@react-native-firebase/crashlytics';

type Crashlytics = CrashlyticsModule.Crashlytics;

export interface CrashlyticsReport {
  message: string;
  /** The stack text that the frames were parsed from. */
  stack: string;
  /** The custom keys in force when the report was taken. */
  attributes: Record<string, string>;
  /** Whether collection was on, so the report would be sent. */
  sent: boolean;
}

export const firebaseCrashlyticsWorld = {
  collectionEnabled: true,
  attributes: {} as Record<string, string>,
  reports: [] as CrashlyticsReport[],
  /** What recordError refused (anything but an Error), as the SDK warns and drops it. */
  refused: [] as unknown[],
  reset(): void {
    this.collectionEnabled = true;
    this.attributes = {};
    this.reports = [];
    this.refused = [];
  },
};

const instance = { isCrashlyticsCollectionEnabled: true } as unknown as Crashlytics;

export const getCrashlytics: typeof CrashlyticsModule.getCrashlytics = () => instance;

export const setCrashlyticsCollectionEnabled: typeof CrashlyticsModule.setCrashlyticsCollectionEnabled = async (
  _crashlytics,
  enabled,
) => {
  if (typeof enabled !== 'boolean') throw new Error("setCrashlyticsCollectionEnabled(*) 'enabled' must be a boolean.");
  firebaseCrashlyticsWorld.collectionEnabled = enabled;
  return null;
};

export const setAttribute: typeof CrashlyticsModule.setAttribute = async (_crashlytics, name, value) => {
  if (typeof name !== 'string' || typeof value !== 'string') throw new Error('setAttribute(*, *) expects strings.');
  firebaseCrashlyticsWorld.attributes[name] = value;
  return null;
};

export const recordError: typeof CrashlyticsModule.recordError = (_crashlytics, error) => {
  const world = firebaseCrashlyticsWorld;
  if (!(error instanceof Error)) {
    world.refused.push(error);
    return;
  }
  // The SDK parses the stack asynchronously before the native call.
  void Promise.resolve().then(() => {
    world.reports.push({
      message: `${error.message}`,
      stack: error.stack ?? '',
      attributes: { ...world.attributes },
      sent: world.collectionEnabled,
    });
  });
};
