import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { IncomingCallController } from '../../controllers/calls/incoming_call_controller';

export class IncomingCallBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IncomingCallController, () => new IncomingCallController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { IncomingCallScreen } from '../../screens/calls/incoming_call_screen';
