import { GlobalController } from '../controllers/global_controller';
import { SplashController } from '../controllers/splash_controller';
import { registry } from '../framework/registry';

export const InitialBindings = {
  /**
   * Runs once, when the root is first set up and before the first page is built. The GlobalController of
   * start-up is registered already, so the new one is dropped; the SplashController starts its timer.
   */
  dependencies(): void {
    registry.put(new GlobalController());
    registry.put(new SplashController());
  },
};
