const closedControllers = new WeakSet<Controller>();

/**
 * Base of every controller: the registry runs onInit when it creates one and onClose when it removes
 * it. A part that a controller holds (a list, a step, the shell's services) is one too, closed by
 * its owner's onClose.
 */
export abstract class Controller {
  constructor() {
    // Whatever a subclass's onClose does, the controller counts as closed from its first line, so a
    // reply or timer that comes later can ask `closed` instead of each controller keeping a flag.
    const ownClose = this.onClose;
    Object.defineProperty(this, 'onClose', {
      configurable: true,
      enumerable: false,
      writable: true,
      value: () => {
        closedControllers.add(this);
        ownClose.call(this);
      },
    });
  }

  /** True once onClose has run: late replies, timers and listeners then change nothing. */
  get closed(): boolean {
    return closedControllers.has(this);
  }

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
