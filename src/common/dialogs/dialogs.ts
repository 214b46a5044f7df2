import { tr } from '../../core/i18n';
import {
  describeDialog,
  openProgress,
  type CloseOverlay,
  type OverlayHandle,
  type OverlayOptions,
  type PlainTextStyle,
} from '../../core/overlays';
import { AppColors } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';

/**
 * The shared dialogs as plain functions: each puts a description on the overlay stack and hands
 * back its handle; the overlay host draws it. Nothing here is a view, so controllers call these.
 */

// callOptionDialog lives in its own module: it reaches the call manager, which a plain message must not pull in.
export { showPriceDialog, type PriceDialogOptions } from './price_dialog';

/** Closes the one dialog it was handed with; never anything under it. */
export type CloseDialog = () => void;

// The back button closes any of these dialogs, whatever the barrier rule.
const base: OverlayOptions = { onBackPressed: () => true };

const regular14: PlainTextStyle = { fontFamily: FontFamily.Regular, fontSize: 14 };
const blackTitle: PlainTextStyle = { fontFamily: FontFamily.Black };

/** An action handed the dialog's close without a result. */
const bare = (action: (close: CloseDialog) => void) => (close: CloseOverlay) => action(() => close());

export interface CustomDialogOptions {
  /** Whether a tap outside closes the dialog (default true). */
  dismiss?: boolean;
  /** Whether the back button closes the dialog (default true). */
  backDismiss?: boolean;
  /** Runs on "Ok" instead of closing; it decides whether to close. */
  onPressed?: (close: CloseDialog) => void;
  s1style?: PlainTextStyle;
  s2style?: PlainTextStyle;
  s3style?: PlainTextStyle;
}

/** A message with one "Ok" button. */
export function customDialog(title: string, text: string, opts: CustomDialogOptions = {}): OverlayHandle<void> {
  const { dismiss = true, backDismiss = true, onPressed, s1style, s2style, s3style } = opts;
  return describeDialog<void>(
    {
      kind: 'message',
      title,
      titleStyle: s1style ?? blackTitle,
      text,
      textStyle: s2style ?? regular14,
      maxLines: 3,
      buttons: [
        {
          label: tr('ok_btn'),
          textStyle: s3style,
          backgroundColor: AppColors.themeColor2,
          run: (close) => (onPressed ? onPressed(() => close()) : close()),
        },
      ],
    },
    { ...base, barrierDismissible: dismiss, ...(backDismiss ? {} : { onBackPressed: () => false }) },
  );
}

/** A progress dialog; the caller closes it through the handle when its work is done. */
export function customDialog1(
  title: string,
  text: string,
  opts: { s1style?: PlainTextStyle; s2style?: PlainTextStyle } = {},
): OverlayHandle<void> {
  return openProgress(title, text, {
    titleStyle: opts.s1style ?? { fontFamily: FontFamily.Regular },
    textStyle: opts.s2style ?? { fontFamily: FontFamily.Regular, fontSize: 12 },
  });
}

export interface CustomDialog01Options {
  /**
   * Closable only by "Ok": a tap outside and the back button do nothing. For the result of a paid
   * order or payment, which must not be lost by a stray tap.
   */
  buttonOnly?: boolean;
}

/** A message whose "Ok" always runs the action. */
export function customDialog01(
  action: (close: CloseDialog) => void,
  title: string,
  text: string,
  opts: CustomDialog01Options = {},
): OverlayHandle<void> {
  const open = !opts.buttonOnly;
  return customDialog(title, text, { onPressed: action, dismiss: open, backDismiss: open });
}

/** A yes/no confirmation; each action closes the dialog itself. */
export function customDialog2(
  noAction: (close: CloseDialog) => void,
  yesAction: (close: CloseDialog) => void,
  title: string,
  text: string,
): OverlayHandle<void> {
  return describeDialog<void>(
    {
      kind: 'message',
      title,
      titleStyle: blackTitle,
      text,
      textStyle: regular14,
      maxLines: 3,
      buttons: [
        { label: tr('yes_btn'), run: bare(yesAction) },
        { label: tr('no_btn'), run: bare(noAction) },
      ],
    },
    base,
  );
}

/** An error picture above the text; a tap outside closes it. */
export function errorDialog(text: string): OverlayHandle<void> {
  return describeDialog<void>({ kind: 'error', text }, base);
}

/** Logout confirmation with one "Yes" button; a tap outside is the "no". */
export function logoutDialog(
  yesAction: (close: CloseDialog) => void,
  title: string,
  text: string,
): OverlayHandle<void> {
  return describeDialog<void>(
    {
      kind: 'message',
      title,
      titleStyle: blackTitle,
      text,
      textStyle: regular14,
      buttons: [{ label: tr('yes_btn'), backgroundColor: AppColors.themeColor1, run: bare(yesAction) }],
    },
    base,
  );
}

/** Asks whether to empty a cart holding another pharmacy's medicines: true, false, or no answer. */
export function medicineCartDialog(): Promise<boolean | undefined> {
  return describeDialog<boolean>(
    {
      kind: 'question',
      title: tr('cart_exist_text'),
      text: tr('cart_exist_text1'),
      buttons: [
        { label: tr('no_btn'), result: false },
        { label: tr('yes_btn'), result: true, oneLine: true },
      ],
    },
    base,
  ).result;
}

/**
 * A paid order the back end did not take: the text (with the payment reference) over "Send
 * again" and "Ok". Only its buttons close it, so the reference is not lost by a stray tap.
 */
export function paidOrderFailedDialog(
  title: string,
  text: string,
  sendAgain: (close: CloseDialog) => void,
  /** Runs after "Ok" has closed the dialog. */
  afterOk?: () => void,
): OverlayHandle<void> {
  return describeDialog<void>(
    {
      kind: 'message',
      title,
      titleStyle: blackTitle,
      text,
      textStyle: regular14,
      buttons: [
        { label: tr('send_again'), backgroundColor: AppColors.themeColor2, run: bare(sendAgain) },
        {
          label: tr('ok_btn'),
          backgroundColor: AppColors.themeColor1,
          run: (close) => {
            close();
            afterOk?.();
          },
        },
      ],
    },
    { barrierDismissible: false, onBackPressed: () => false },
  );
}

/** Chooser between camera and file; the actions close the dialog. */
export function uploadMediaOptionDialog(
  cameraAction: (close: CloseDialog) => void,
  fileAction: (close: CloseDialog) => void,
): OverlayHandle<void> {
  return describeDialog<void>(
    {
      kind: 'tiles',
      title: tr('media_upload_title'),
      tiles: [
        { icon: 'camera', label: 'Camera', run: bare(cameraAction) },
        { icon: 'file', label: 'File', run: bare(fileAction) },
      ],
    },
    base,
  );
}

/** Confirmation to remove a chat message. */
export function unSendMessageDialog(removeAction: (close: CloseDialog) => void): OverlayHandle<void> {
  return describeDialog<void>(
    {
      kind: 'stacked',
      title: tr('remove_msg_title'),
      text: tr('remove_msg_subtitle'),
      buttons: [
        { label: tr('cancel'), run: (close) => close() },
        { label: tr('remove'), run: bare(removeAction) },
      ],
    },
    { ...base, barrierColor: AppColors.chatUnSendBarrierColor },
  );
}
