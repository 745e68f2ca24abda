import { GlobalController } from '../controllers/global_controller';
import { installPrompts } from '../controllers/prompts';
import { SplashController } from '../controllers/splash_controller';
import { registry } from '../framework/registry';
import { dialogPrompts } from '../widgets/dialog_prompts';

export const InitialBindings = {
  /**
   * Runs once, when the root is first set up and before the first page is built: the controllers' questions
   * get their dialogs; the GlobalController of start-up is registered already, so the new one is dropped;
   * the SplashController starts its timer.
   */
  dependencies(): void {
    installPrompts(dialogPrompts);
    registry.put(new GlobalController());
    registry.put(new SplashController());
  },
};
