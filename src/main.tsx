import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { forgetPrefetched, prefetchFeeds } from './controllers/feed_prefetch';
import { GlobalController, type GlobalControllerOptions } from './controllers/global_controller';
import { AppNavigator } from './framework/app_navigator';
import { debugLog, describe, redact, redactError } from './framework/debug_log';
import { installFrameworkErrorHook, installPlatformErrorHook, type ErrorReporter } from './framework/error_hooks';
import { Observable } from './framework/observable';
import { registry } from './framework/registry';
import { preloadLinkedRoute } from './framework/route_preload';
import { myanmarTextReader } from './models/myanmar_text';
import { ScaleProvider } from './framework/scale_provider';
import { themeMode } from './framework/theme_mode';
import { preloadDeviceLanguage, startLanguage } from './i18n/language_choice';
import { platform } from './platform';
import { feedsDuringSplash } from './platform/env';
import { installDefaultPlatform } from './platform/install_defaults';
import { AppRoutes } from './routes/app_routes';
import { InitialBindings } from './bindings/initial_bindings';
import { configuration } from './services/config_loading';
import { RemoteConfigService } from './services/remote_config_service';
import { AppTheme } from './theme/app_theme';
import { loadAppFonts } from './theme/font_loading';
import { ThemeProviders } from './theme/theme_providers';
import { AdOverlay } from './widgets/ad_overlay';

export const APP_TITLE = 'KALDO';

export interface MainOptions {
  /** false: keep the facilities installed already, as tests install in-memory ones. */
  installDefaults?: boolean;
  /** Options of the GlobalController that start-up registers (tests draw the verification's sums). */
  global?: GlobalControllerOptions;
}

const rootShown = new Observable(false);
let mainCalled = false;

// Whichever reporter is installed, nothing it sends carries the verification token.
const recordFatal: ErrorReporter = (error, stack, options) =>
  platform.crash.recordError(redactError(error), stack === undefined ? undefined : redact(stack), options);

/**
 * Fetches the remote configuration over its defaults; without a network the defaults, and values activated
 * at an earlier start, stay in force. With a configuration kept from an earlier start it waits only a short
 * while for a fresh one.
 */
function loadRemoteConfiguration(): Promise<void> {
  return configuration.load();
}

function installErrorHooks(): void {
  installFrameworkErrorHook(recordFatal);
  installPlatformErrorHook(recordFatal);
}

/** Its onInit reads the stored flags at once, so the first frame already has the stored theme. */
function registerGlobalController(options: GlobalControllerOptions | undefined): GlobalController {
  const global = registry.put(new GlobalController(options));
  themeMode.value = global.darkMode.value ? 'dark' : 'light';
  return global;
}

/** Once the access check has ended, the three feeds are asked for during the splash; not awaited. */
function requestFeedsEarly(global: GlobalController): void {
  if (feedsDuringSplash()) void global.firstCheck.then(() => prefetchFeeds(new RemoteConfigService(), global.huv));
}

/**
 * The start-up sequence: each step completes before the next starts, and the root is shown last. React
 * Native has bound itself to the platform before any of this runs, and Firebase takes its project from the
 * native project's google-services.json at build time (the self-hosted configuration has none).
 */
export async function main({ installDefaults = true, global: globalOptions }: MainOptions = {}): Promise<void> {
  mainCalled = true;
  forgetPrefetched();
  let linkedPage = Promise.resolve();
  try {
    if (installDefaults) installDefaultPlatform();
    // The catalogue of the device's language loads beside the steps below; the store decides at the end.
    preloadDeviceLanguage();
    // A page opened by its address (a deep link to "/player") loads beside the steps below, so its first frame never waits.
    linkedPage = preloadLinkedRoute(AppRoutes.routes);
    await platform.ads.initialize();
    await loadRemoteConfiguration();
    await platform.crash.setCollectionEnabled(true);
    installErrorHooks();
    await platform.store.open();
    await startLanguage();
    requestFeedsEarly(registerGlobalController(globalOptions));
    await linkedPage;
    rootShown.value = true;
  } catch (error) {
    debugLog(`Start-up failed: ${describe(error)}`);
    try {
      recordFatal(error, error instanceof Error ? error.stack : undefined, { fatal: true });
    } catch {
      // The crash reporter is what failed: the log line is all there is.
    }
  }
}

/**
 * The application root: the layout scaler, then one theme (the app's, the toolkit's and the navigator's,
 * all from the same object) around the navigator and the ad overlay. The faces, and the Zawgyi reader the
 * feeds' answers are read with, load meanwhile: the splash, which has no text, covers the wait.
 */
export const MyApp = observer(function MyApp() {
  useState(() => {
    void loadAppFonts();
    void myanmarTextReader();
    // Once, before the first page is built: the splash's timer starts here.
    InitialBindings.dependencies();
  });
  const theme = themeMode.value === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme;
  return (
    <ScaleProvider>
      <ThemeProviders theme={theme}>
        <AppNavigator routes={AppRoutes.routes} initialRoute="/" theme={theme.navigation} title={APP_TITLE} />
        <AdOverlay />
      </ThemeProviders>
    </ScaleProvider>
  );
});

/** The registered component: empty until start-up shows `MyApp`. Its first mount starts the app. */
export const Root = observer(function Root() {
  useEffect(() => {
    if (!mainCalled) void main();
  }, []);
  return rootShown.value ? <MyApp /> : null;
});
