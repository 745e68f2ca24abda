/** Base of every controller the registry manages. */
export abstract class Controller {
  /** Runs once, right after the controller is registered. */
  onInit(): void {}
  /** Runs once, after the frame drawn after `onInit`. */
  onReady(): void {}
  /** Runs once, when the registry removes the controller. */
  onClose(): void {}
}
