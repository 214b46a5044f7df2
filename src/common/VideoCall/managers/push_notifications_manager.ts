import { registry } from '../../../core/registry';

/**
 * The push subscription of the chat service. The subscription itself lands with the push
 * feature; until then these entry points do nothing.
 */
export class PushNotificationsManager {
  /** The one manager of the process, held by the registry. */
  static get instance(): PushNotificationsManager {
    return registry.permanent(PushNotificationsManager, () => new PushNotificationsManager());
  }

  async init(): Promise<void> {}

  /** Deletes this device's subscription; failures are handled inside. */
  async unsubscribe(): Promise<void> {}
}
