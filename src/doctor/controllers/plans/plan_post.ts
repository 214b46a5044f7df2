import { runInAction } from 'mobx';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { customDialog01 } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import type { Outcome, StatusReply } from '../../../services/api';
import type { AcceptedPlanPayment } from '../../api/plans/plans_api';
import type { DoctorChooseYourPlanController } from './doctor_choose_your_plan_controller';

/** Which dialog stands over the screen while a plan payment's form is posted. */
export type PostDialog = 'receipt' | 'processing' | null;

export type UploadOutcome = Outcome<AcceptedPlanPayment> | StatusReply;

type PostSender = (progress: (sent: number, total: number) => void) => Promise<UploadOutcome>;

/** Posts behind a dialog that nothing dismisses and that always closes. */
export async function postBehindDialog(
  c: DoctorChooseYourPlanController,
  dialog: Exclude<PostDialog, null>,
  send: PostSender,
): Promise<UploadOutcome> {
  setPost(c, dialog, 0);
  try {
    return await send((sent, total) => c.onUploadProgress(sent, total));
  } finally {
    setPost(c, null, 100);
  }
}

function setPost(c: DoctorChooseYourPlanController, dialog: PostDialog, progress: number): void {
  runInAction(() => {
    c.postDialog = dialog;
    c.uploadProgress = progress;
  });
}

/** A recorded plan: its message, and "Ok" starts a fresh vendor shell. */
export function planSucceeded(message: string): void {
  customDialog01(
    (close) => {
      close();
      void navigation.offAllNamed(Routes.doctorTab);
    },
    tr('success_str'),
    message,
    { buttonOnly: true },
  );
}

/** Why a plan payment's post failed, as the dialog says it. */
export function planFailureText(outcome: Exclude<UploadOutcome, { kind: 'ok' }>): string {
  if (outcome.kind === 'refused') return outcome.message || tr('error3');
  if (outcome.kind === 'status') return outcome.statusText || String(outcome.status);
  return tr('error3');
}
