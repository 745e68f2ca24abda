import { Controller } from '../framework/controller';
import { navigation } from '../framework/navigation';
import { registry } from '../framework/registry';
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

  override onInit(): void {
    setTimeout(() => {
      // Only the splash moves on: a page opened by its own web address stays where it is. This controller's
      // work is then over; it leaves, so a splash built later (back from that page) counts its own two seconds.
      if (navigation.currentRoute === '/') navigation.offNamed('/home');
      else if (registry.isInitialised(SplashController) && registry.find(SplashController) === this) registry.delete(SplashController);
    }, SplashController.delayMillis);
    platform.orientation.lockPortrait();
  }

  override onReady(): void {
    platform.keyboard.hide();
  }
}
