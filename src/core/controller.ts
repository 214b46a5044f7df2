/** Base of every controller: the registry runs onInit when it creates one and onClose when it removes it. */
export abstract class Controller {
  onInit(): void {}
  /** Runs once, after the turn in which the controller was created (the first frame has been built). */
  onReady(): void {}
  onClose(): void {}
}

export interface LifeCycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}
