import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { tr } from '../../core/i18n';
import { showDialog, type OverlayHandle, type OverlayOptions } from '../../core/overlays';
import { AppColors, argb } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';
import { DialogButton, DialogCard, dialogText } from './dialog_card';
import { BrandGradient } from './gradient';
import { GradientIconTile, TileRow } from './gradient_icon_tile';
import { Icon } from './icons';

export { callOptionDialog } from './call_option_dialog';

/** Closes the one dialog it was handed with; never anything under it. */
export type CloseDialog = () => void;

// The back button closes any of these dialogs, whatever the barrier rule.
const base: OverlayOptions = { onBackPressed: () => true };

const regular14: TextStyle = { fontFamily: FontFamily.Regular, fontSize: 14 };
const blackTitle: TextStyle = { fontFamily: FontFamily.Black };

export interface CustomDialogOptions {
  /** Whether a tap outside closes the dialog (default true). */
  dismiss?: boolean;
  /** Whether the back button closes the dialog (default true). */
  backDismiss?: boolean;
  /** Runs on "Ok" instead of closing; it decides whether to close. */
  onPressed?: (close: CloseDialog) => void;
  s1style?: TextStyle;
  s2style?: TextStyle;
  s3style?: TextStyle;
}

/** A message with one "Ok" button. */
export function customDialog(title: string, text: string, opts: CustomDialogOptions = {}): OverlayHandle<void> {
  const { dismiss = true, backDismiss = true, onPressed, s1style, s2style, s3style } = opts;
  return showDialog<void>(
    (close) => (
      <DialogCard
        title={title}
        titleStyle={s1style ?? blackTitle}
        actions={
          <DialogButton
            label={tr('ok_btn')}
            textStyle={s3style}
            backgroundColor={AppColors.themeColor2}
            onPress={() => (onPressed ? onPressed(() => close()) : close())}
          />
        }
      >
        <Text style={[dialogText.body, s2style ?? regular14]} numberOfLines={3}>
          {text}
        </Text>
      </DialogCard>
    ),
    { ...base, barrierDismissible: dismiss, ...(backDismiss ? {} : { onBackPressed: () => false }) },
  );
}

/** A progress dialog; the caller closes it through the handle when its work is done. */
export function customDialog1(
  title: string,
  text: string,
  opts: { s1style?: TextStyle; s2style?: TextStyle } = {},
): OverlayHandle<void> {
  return showDialog<void>(
    () => (
      <DialogCard title={title} titleStyle={opts.s1style ?? { fontFamily: FontFamily.Regular }}>
        <View style={styles.progressRow}>
          <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel="progress" />
          <Text
            style={[dialogText.body, styles.flex, opts.s2style ?? { fontFamily: FontFamily.Regular, fontSize: 12 }]}
          >
            {text}
          </Text>
        </View>
      </DialogCard>
    ),
    { ...base, barrierDismissible: true },
  );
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
  return showDialog<void>(
    (close) => (
      <DialogCard
        title={title}
        titleStyle={blackTitle}
        actions={
          <>
            <DialogButton label={tr('yes_btn')} onPress={() => yesAction(() => close())} />
            <DialogButton label={tr('no_btn')} onPress={() => noAction(() => close())} />
          </>
        }
      >
        <Text style={[dialogText.body, regular14]} numberOfLines={3}>
          {text}
        </Text>
      </DialogCard>
    ),
    base,
  );
}

/** An error picture above the text; a tap outside closes it. */
export function errorDialog(text: string): OverlayHandle<void> {
  return showDialog<void>(
    () => (
      <DialogCard>
        <View style={styles.centre}>
          <Icon name="error" size={80} color={AppColors.RED} />
        </View>
        <Text style={dialogText.body}>{text}</Text>
      </DialogCard>
    ),
    base,
  );
}

/** Logout confirmation with one "Yes" button; a tap outside is the "no". */
export function logoutDialog(
  yesAction: (close: CloseDialog) => void,
  title: string,
  text: string,
): OverlayHandle<void> {
  return showDialog<void>(
    (close) => (
      <DialogCard
        title={title}
        titleStyle={blackTitle}
        actions={
          <DialogButton
            label={tr('yes_btn')}
            backgroundColor={AppColors.themeColor1}
            onPress={() => yesAction(() => close())}
          />
        }
      >
        <Text style={[dialogText.body, regular14]}>{text}</Text>
      </DialogCard>
    ),
    base,
  );
}

function GradientButton({ label, onPress, oneLine }: { label: string; onPress: () => void; oneLine?: boolean }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.flex}>
      <BrandGradient style={styles.cartButton}>
        <Text style={styles.cartButtonText} numberOfLines={oneLine ? 1 : undefined}>
          {label}
        </Text>
      </BrandGradient>
    </Pressable>
  );
}

/** Asks whether to empty a cart holding another pharmacy's medicines: true, false, or no answer. */
export function medicineCartDialog(): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <DialogCard
        title={tr('cart_exist_text')}
        titleStyle={styles.cartTitle}
        radius={10}
        actionsStyle={styles.cartActions}
        actions={
          <>
            <GradientButton label={tr('no_btn')} onPress={() => close(false)} />
            <GradientButton label={tr('yes_btn')} oneLine onPress={() => close(true)} />
          </>
        }
      >
        <Text style={styles.cartText}>{tr('cart_exist_text1')}</Text>
      </DialogCard>
    ),
    base,
  ).result;
}

/** Chooser between camera and file; the actions close the dialog. */
export function uploadMediaOptionDialog(
  cameraAction: (close: CloseDialog) => void,
  fileAction: (close: CloseDialog) => void,
): OverlayHandle<void> {
  return showDialog<void>(
    (close) => (
      <DialogCard title={tr('media_upload_title')}>
        <TileRow>
          <GradientIconTile icon="camera" label="Camera" onPress={() => cameraAction(() => close())} />
          <GradientIconTile icon="file" label="File" onPress={() => fileAction(() => close())} />
        </TileRow>
      </DialogCard>
    ),
    base,
  );
}

const grey = argb(0xff9e9e9e);
const grey30 = argb(0x4d9e9e9e);

/** Confirmation to remove a chat message. */
export function unSendMessageDialog(removeAction: (close: CloseDialog) => void): OverlayHandle<void> {
  return showDialog<void>(
    (close) => (
      <DialogCard title={tr('remove_msg_title')} titleStyle={styles.unsendTitle} elevated={false}>
        <Text style={styles.unsendText}>{tr('remove_msg_subtitle')}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => close()}
          style={[styles.fullButton, { backgroundColor: grey30 }]}
        >
          <Text style={[styles.fullButtonText, { color: 'black' }]}>{tr('cancel')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => removeAction(() => close())}
          style={[styles.fullButton, { backgroundColor: grey }]}
        >
          <Text style={[styles.fullButtonText, { color: 'white' }]}>{tr('remove')}</Text>
        </Pressable>
      </DialogCard>
    ),
    { ...base, barrierColor: AppColors.chatUnSendBarrierColor },
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  centre: { alignItems: 'center', marginBottom: 8 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  cartTitle: { fontFamily: FontFamily.Regular, fontSize: 24, color: 'black', textAlign: 'center' },
  cartText: { fontFamily: FontFamily.Regular, fontSize: 18, color: 'black', textAlign: 'center' },
  cartActions: { justifyContent: 'space-between', paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  cartButton: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  cartButtonText: { fontFamily: FontFamily.Regular, fontSize: 18, color: 'white' },
  unsendTitle: { fontFamily: FontFamily.Regular, color: 'black', textAlign: 'center' },
  unsendText: { fontFamily: FontFamily.Regular, fontSize: 13, color: AppColors.RED800, marginBottom: 16 },
  fullButton: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  fullButtonText: { fontFamily: FontFamily.Black, fontSize: 15 },
});
