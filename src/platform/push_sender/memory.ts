import type { MemoryPushNetwork } from '../messaging/memory';
import type { HttpV1Message, PushRoute, PushSendOutcome, PushSenderPort } from './index';

/** The relay and the messaging service in memory: delivers the message to the device holding its token. */
export class MemoryPushSender implements PushSenderPort {
  readonly sent: { route: PushRoute; message: HttpV1Message }[] = [];
  /** Status the relay answers with; a failure when set to 'network'. */
  answer: number | 'network' = 200;

  constructor(private readonly network?: MemoryPushNetwork) {}

  async send(route: PushRoute, message: HttpV1Message): Promise<PushSendOutcome> {
    this.sent.push({ route, message });
    if (this.answer === 'network') return { kind: 'failed', reason: 'ECONNREFUSED' };
    if (this.answer === 200 && this.network) {
      const { notification, data, token } = message.message;
      // Delivery happens on the receiving device's own time; the sender does not wait for it.
      void this.network.send(token, { data: { ...data }, notification: { ...notification } }).catch(() => undefined);
    }
    return { kind: 'answered', status: this.answer };
  }
}
