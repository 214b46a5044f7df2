import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../core/controller';
import { registry } from '../../../core/registry';

/** The incoming caller's name and picture, which the call pushes carry and the session does not. */
export class IncomingManageController extends Controller {
  callerName = '';
  /** "Default" for none, an asset path containing "default-user.png", or a network address. */
  callerImage = 'Default';

  constructor() {
    super();
    makeObservable(this, { callerName: observable, callerImage: observable, setValue: action, removeValue: action });
  }

  /** Both must be text; anything else changes nothing. */
  setValue(name: unknown, image: unknown): void {
    if (typeof name !== 'string' || typeof image !== 'string')
      throw new TypeError('caller name and image must be text');
    this.callerName = name;
    this.callerImage = image;
  }

  removeValue(): void {
    this.callerName = '';
    this.callerImage = 'Default';
  }
}

/** The one app-wide holder: registered outside any route on first use; an existing one is kept. */
export function incomingCallManager(): IncomingManageController {
  return registry.permanent(IncomingManageController, () => new IncomingManageController());
}
