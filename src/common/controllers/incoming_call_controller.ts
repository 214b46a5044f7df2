/*
 * Backs the incoming-call page: it takes the call session from the route's arguments when
 * constructed, words the title from it, and passes the answer to the shared call manager after
 * silencing the ringtone. The session must be in the route's arguments before this controller is
 * created.
 */
import { Controller } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { getPlatform } from '../../platform';
import type { CallSessionPort } from '../../platform/chat';
import { Routes } from '../routes/app_routes';
import { CallManager } from '../VideoCall/managers/call_manager';
import { incomingCallManager, type IncomingManageController } from './incoming_manage_controller';

/** The in-app incoming-call page: who calls, and the answer. */
export class IncomingCallController extends Controller {
  readonly callSession: CallSessionPort;
  readonly incomingManage: IncomingManageController;

  constructor() {
    super();
    this.callSession = navigation.args(Routes.incomingCall).callSession;
    this.incomingManage = incomingCallManager();
  }

  getCallTitle(): string {
    // Call type 1 gives "Incoming Video call"; every other value reads as audio.
    return `Incoming ${this.callSession.callType === 1 ? 'Video' : 'Audio'} call`;
  }

  acceptCall(session: CallSessionPort): void {
    getPlatform().callMedia.stopRingtone();
    CallManager.instance.acceptCall(session.id, false);
  }

  /** The page closes when the session reports closed, not here. */
  rejectCall(session: CallSessionPort): void {
    getPlatform().callMedia.stopRingtone();
    // The session id comes second here but first in acceptCall.
    CallManager.instance.reject(false, session.id);
  }
}
