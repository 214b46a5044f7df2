import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { getPlatform } from '../../../platform';
import { mailUrl, openLink, PAGE_LINKS, telUrl } from '../../../platform/launcher';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { callOptionDialog } from '../../../common/dialogs/call_option_dialog';
import { customDialog } from '../../../common/dialogs/dialogs';
import type { DoctorAppointmentDetailsClass } from '../../../common/model/doctor_appointment_details_class';
import { Routes } from '../../../common/routes/app_routes';
import { patientChatIdentity } from '../../../common/utils/chat_identity';

type BookingData = NonNullable<DoctorAppointmentDetailsClass['data']>;

/** The dialler with the booking's contact phone. */
export function dialBooking(data: BookingData | null | undefined): void {
  const url = telUrl(data?.phone === null ? '' : String(data?.phone ?? ''));
  if (url) void openLink(getPlatform().launcher, url, PAGE_LINKS);
}

/** The mail app with an address, when there is one. */
export function mailTo(address: string): void {
  const url = mailUrl(address);
  if (url) void openLink(getPlatform().launcher, url, PAGE_LINKS);
}

/** Writes the call's pictures and name, then lets the vendor choose an audio or a video call. */
export function callPatient(data: BookingData | null | undefined, userId: string): void {
  if (!data) return;
  StorageService.writeStringData(LocalStorageKeys.receiverImage, data.user_image || 'assets/default-user.png');
  StorageService.writeStringData(LocalStorageKeys.cbImage, data.doctor_image || 'assets/default-doctor.svg');
  StorageService.writeStringData(LocalStorageKeys.receiverName, data.user_name ?? '');
  const opponent = Number(data.connectycube_user_id);
  const peer = Number(patientChatIdentity(userId));
  if (!Number.isInteger(opponent) || opponent <= 0 || !userId) {
    // A patient without a chat-service account cannot be called.
    customDialog(tr('error'), tr('request_failed'));
    return;
  }
  callOptionDialog(opponent, peer);
}

/** The conversation with the booking's patient. */
export async function chatWithPatient(userName: string, userId: string): Promise<void> {
  if (!userId) return;
  await navigation.toNamed(Routes.chat, { userName, uid: patientChatIdentity(userId), isUser: true });
}
