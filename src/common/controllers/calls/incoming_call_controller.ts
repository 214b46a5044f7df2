import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { getPlatform } from '../../../platform';
import type { CallSessionPort } from '../../../platform/chat';
import { Routes } from '../../routes/app_routes';
import { CallManager } from '../../VideoCall/managers/call_manager';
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

  /** Closes the page; the screen sets it when it mounts. */
  leave: () => void = () => undefined;

  /** Whether the call has ended (or is no longer the manager's): the page has nothing left to answer. */
  get callOver(): boolean {
    return this.callSession.state === 'closed' || CallManager.instance.currentCall !== this.callSession;
  }

  getCallTitle(): string {
    return `Incoming ${this.callSession.callType === 1 ? 'Video' : 'Audio'} call`;
  }

  acceptCall(session: CallSessionPort): void {
    getPlatform().callMedia.stopRingtone();
    if (this.callOver) return this.leave();
    CallManager.instance.acceptCall(session.id, false);
  }

  /** The page closes when the session reports closed, not here (unless it has closed already). */
  rejectCall(session: CallSessionPort): void {
    getPlatform().callMedia.stopRingtone();
    if (this.callOver) return this.leave();
    CallManager.instance.reject(false, session.id);
  }
}
