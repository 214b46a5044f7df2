/*
 * Builds the single object through which service code reaches the app's calls, dialogs, pages and
 * reply models. Its entries are thin adapters that narrow or reshape the arguments and hand the
 * work on. The call entries read their manager inside the arrow function, so building the object
 * touches no call manager.
 */
import { navigation } from '../../../core/navigation';
import type { ServiceHooks } from '../../../services/service_hooks';
import { customDialog, customDialog1 } from '../../dialogs/dialogs';
import { Routes } from '../../routes/app_routes';
import { replyModels } from '../../routes/replies';
import { CallKitManager } from '../../VideoCall/managers/call_kit_manager';
import { CallManager } from '../../VideoCall/managers/call_manager';
import { PushNotificationsManager } from '../../VideoCall/managers/push_notifications_manager';
import { incomingCallManager } from '../calls/incoming_manage_controller';

/** The app's calls, dialogs and pages as the services reach them; each looks its instance up when used. */
export function appServiceHooks(): ServiceHooks {
  return {
    calls: {
      destroy: () => CallManager.instance.destroy(),
      // The first argument is fixed to `true` here, so a service supplies the session id alone.
      reject: (sessionId) => CallManager.instance.reject(true, sessionId),
      callFinished: (sessionId) => CallKitManager.instance.processCallFinished(sessionId),
      setIncomingCaller: (name, photoUrl) => incomingCallManager().setValue(name, photoUrl),
      unsubscribePushes: () => PushNotificationsManager.instance.unsubscribe(),
    },
    dialogs: {
      progress: (title, text) => customDialog1(title, text),
      message: (title, text) => customDialog(title, text),
    },
    pages: {
      // The bare id is wrapped into the route's argument object; `chat` below passes its arguments
      // on unchanged.
      userAppointment: (id) => navigation.toNamed(Routes.userAppointmentDetail, { id }),
      doctorAppointment: (id) => navigation.toNamed(Routes.doctorAppointmentDetail, { id }),
      chat: (args) => navigation.toNamed(Routes.chat, args),
    },
    replies: { load: replyModels },
  };
}
