/*
 * `dependencies` keys a factory for IncomingCallController by its class, leaving the moment of
 * construction to the registry.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { IncomingCallController } from '../controllers/incoming_call_controller';

export class IncomingCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IncomingCallController, () => new IncomingCallController());
  }
}
