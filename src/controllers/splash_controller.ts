import { when, type IReactionDisposer } from 'mobx';

import { Controller } from '../framework/controller';
import { navigation } from '../framework/navigation';
import { platform } from '../platform';

/** How long the splash shows, counted from the controller's registration. */
export const SPLASH_MILLIS = 2_000;

/**
 * Moves the app from the splash to "/home" two seconds after it is registered (not after the splash is
 * drawn), locks portrait, and hides the keyboard once the first frame is up. The timer outlives the
 * controller: removing it from the registry does not stop it.
 */
export class SplashController extends Controller {
  /** The delay; tests shorten it instead of waiting two seconds. */
  static delayMillis = SPLASH_MILLIS;

  private _waitForSplash: IReactionDisposer | null = null;

  override onInit(): void {
    setTimeout(() => this._moveOn(), SplashController.delayMillis);
    platform.orientation.lockPortrait();
  }

  override onReady(): void {
    platform.keyboard.hide();
  }

  override onClose(): void {
    // A cleared registry brings a new SplashController with a timer of its own.
    this._waitForSplash?.();
  }

  private _moveOn(): void {
    const current = navigation.currentRoute;
    if (current === '/home') return;
    if (current === '/') {
      navigation.offNamed('/home');
      return;
    }
    // A page opened by its own web address stays; when the app comes back to its start, it moves on.
    this._waitForSplash = when(
      () => navigation.currentRoute === '/',
      () => navigation.offNamed('/home'),
    );
  }
}
