/*
 * Greets the vendor, shows the plans as a strip of selectable cards and leads to paying for the
 * selected one. DoctorChooseYourPlanController holds the state: the plans, the selected index and
 * the flags for the payment sheet, the receipt sheet and the posting dialog. The screen turns
 * those flags into overlays through useOverlayWhile, so the controller opens and closes them just
 * by changing values. A dismissal by the user travels the other way and resets the flag.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { CustomAppBar } from '../../../common/components/app_bars';
import { DialogCard, dialogText } from '../../../common/components/dialog_card';
import { BrandGradient } from '../../../common/components/gradient';
import { Icon } from '../../../common/components/icons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { tr } from '../../../core/i18n';
import { showBottomSheet, showDialog, type OverlayHandle } from '../../../core/overlays';
import { useController } from '../../../core/route_scope';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import type { Datum } from '../../model/plans/get_subscription_plan_class';
import { DoctorChooseYourPlanController } from '../../controllers/plans/doctor_choose_your_plan_controller';
import { PlanPaymentSheet } from './plan_payment_sheet';
import { ReceiptSheet } from './receipt_sheet';

const placeholder = require('../../../../assets/tabs/tab3d_unselect.png');

/** Shows an overlay while `isUp` reads true; the overlay's own closing writes false back. */
function useOverlayWhile(isUp: () => boolean, setUp: (up: boolean) => void, open: () => OverlayHandle<void>): void {
  // The empty dependency list runs the effect once per mount, so the callbacks of the first render
  // serve throughout. The handle is a plain variable of the effect, because changing it needs no
  // redraw.
  useEffect(() => {
    let handle: OverlayHandle<void> | null = null;
    // Runs once at mount too, because of fireImmediately: a flag that is already true then opens
    // its overlay at once.
    const dispose = reaction(
      isUp,
      (up) => {
        // Checking the handle keeps a second overlay from opening while one is up.
        if (up && !handle) {
          const shown = open();
          handle = shown;
          void shown.result.then(() => {
            // Tells a dismissal by the user from a close made below. In the second case the handle
            // is already null or belongs to a newer overlay, and writing false would then take
            // down the newer one.
            if (handle === shown) {
              handle = null;
              setUp(false);
            }
          });
        } else if (!up && handle) {
          const shown = handle;
          // Cleared before closing, so that the result handler above no longer recognises this
          // overlay and leaves the flag alone.
          handle = null;
          shown.close();
        }
      },
      { fireImmediately: true },
    );
    return () => {
      // The reaction stops first, so a flag change caused by closing the overlay cannot reopen
      // anything for a screen that is gone.
      dispose();
      handle?.close();
    };
    // The controller's accessors are stable for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The dialog over the screen while a plan payment's form is posted: nothing but its end closes it. */
const PostDialogView = observer(function PostDialogView({ c }: { c: DoctorChooseYourPlanController }) {
  // Only the receipt upload shows a running count, such as 40/100. Any other value gets the
  // general waiting card, including null if it is read while the dialog is closing.
  if (c.postDialog === 'receipt') {
    return (
      <DialogCard>
        <View style={styles.progressRow}>
          <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel={tr('loading')} />
          <Text style={[dialogText.body, styles.flex]}>{tr('receipt_uploading')}</Text>
          <Text style={dialogText.body} accessibilityLabel="upload progress">{`${c.uploadProgress}/100`}</Text>
        </View>
      </DialogCard>
    );
  }
  return (
    <DialogCard title={tr('reporting_dialog1')}>
      <View style={styles.progressRow}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel={tr('loading')} />
        <Text style={[dialogText.body, styles.flex]}>{tr('please_wait_while_processing')}</Text>
      </View>
    </DialogCard>
  );
});

function Avatar({ uri }: { uri: string }) {
  // An empty address starts as failed, so no Image is mounted for it. While loading, both pictures
  // are mounted: the Image has to be there to load, and the placeholder covers it until onLoad.
  // After an error only the placeholder remains.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(uri ? 'loading' : 'failed');
  return (
    <View style={styles.avatar}>
      {state !== 'failed' ? (
        <Image
          source={{ uri }}
          style={styles.avatarImage}
          resizeMode="cover"
          accessibilityLabel="profile picture"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
      {state !== 'loaded' ? (
        <View style={styles.avatarPlaceholder}>
          <Image source={placeholder} style={styles.placeholderIcon} accessibilityLabel="profile picture" />
        </View>
      ) : null}
    </View>
  );
}

/** A plan's title by its length in months. */
function planTitle(month: number | null): string {
  // Four lengths have titles of their own; others are spelled out, so 2 becomes "2 month". A null
  // length leaves just the word for month, after a space.
  switch (month) {
    case 1:
      return tr('choose_plan_t1');
    case 3:
      return tr('choose_plan_t2');
    case 6:
      return tr('choose_plan_t3');
    case 12:
      return tr('choose_plan_t4');
    default:
      return `${month ?? ''} ${tr('month_str').toLowerCase()}`;
  }
}

function PlanCard({ plan, selected, onPress }: { plan: Datum; selected: boolean; onPress: () => void }) {
  const light = selected ? styles.lightText : null;
  const title = planTitle(plan.month);
  // Built once and placed in either the gradient or the plain card, so both variants keep the same
  // content. A missing price is shown as 0.
  const body = (
    <>
      <Text style={[styles.cardTitle, selected ? styles.lightText : styles.greyText]}>{title}</Text>
      <Text style={[styles.priceLine, light]}>
        {`₦${plan.price ?? 0}/`}
        <Text style={styles.priceMonths}>{`${plan.month ?? ''} ${tr('month_str').toLowerCase()}`}</Text>
      </Text>
      {(['save_str', 'access_text', 'available_text'] as const).map((k) => (
        <View key={k} style={styles.featureRow}>
          <Icon name="add" size={16} color={selected ? 'white' : AppColors.AMBER} />
          <Text style={[styles.feature, light]}>{tr(k)}</Text>
        </View>
      ))}
    </>
  );
  // The wrapper is 250 high and the card 230, aligned to the bottom. That leaves 20 free at the
  // top, so the 50-high badge rises above the card and overlaps it by 30.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${title} ₦${plan.price ?? 0}`}
      onPress={onPress}
      style={styles.cardWrap}
    >
      {selected ? (
        <BrandGradient style={[styles.card, styles.cardSelected]}>{body}</BrandGradient>
      ) : (
        <View style={[styles.card, styles.cardPlain]}>{body}</View>
      )}
      {selected ? (
        <View style={styles.badge}>
          <Icon name="check" size={30} color="white" />
        </View>
      ) : null}
    </Pressable>
  );
}

const PlanStrip = observer(function PlanStrip({ c }: { c: DoctorChooseYourPlanController }) {
  // The page centres its column; without the screen's width the strip would shrink to its cards, centred with
  // both ends cut off and nothing to scroll.
  const { width } = useWindowDimensions();
  // Failure is tested before loading, so a failed request shows the error and not a spinner.
  if (c.loadFailed) return <LoadErrorView />;
  // An empty user id keeps the spinner up even when the plans have arrived.
  if (!c.isLoaded || c.userId === '') {
    return (
      <View style={styles.stripWait}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel={tr('loading')} />
      </View>
    );
  }
  // Selection goes by position, not by plan id, so exactly one card is marked even if two plans
  // share an id. The index in the key keeps the keys unique in that case as well.
  return (
    <ScrollView
      horizontal
      style={[styles.stripFrame, { width }]}
      contentContainerStyle={styles.strip}
      accessibilityRole="radiogroup"
    >
      {c.plans.map((plan, i) => (
        <PlanCard key={`${plan.id}-${i}`} plan={plan} selected={c.selectedCard === i} onPress={() => c.selectPlan(i)} />
      ))}
    </ScrollView>
  );
});

/** The plan screen: greets the vendor, shows the plans and leads to their payment. */
export const DoctorChooseYourPlanScreen = observer(function DoctorChooseYourPlanScreen() {
  const c = useController(DoctorChooseYourPlanController, () => new DoctorChooseYourPlanController());
  // Dismissing the sheet calls setSheetOpen(false); without that the flag would stay true, and
  // setting it to true again would not trigger the reaction.
  useOverlayWhile(
    () => c.isSheetOpen,
    (up) => c.setSheetOpen(up),
    () => showBottomSheet<void>(() => <PlanPaymentSheet c={c} />),
  );
  // Has a flag and a handle of its own, so it opens and closes independently of the payment sheet.
  useOverlayWhile(
    () => c.isReceiptSheetOpen,
    (up) => c.setReceiptSheetOpen(up),
    () => showBottomSheet<void>(() => <ReceiptSheet c={c} />),
  );
  // Only the controller ends this dialog, by setting postDialog to null: taps outside and the back
  // key are refused, and there is nothing to write back. The reaction watches a boolean, so a
  // change from one kind of dialog to another redraws the content without reopening it.
  useOverlayWhile(
    () => c.postDialog !== null,
    () => undefined,
    () => showDialog<void>(() => <PostDialogView c={c} />, { barrierDismissible: false, onBackPressed: () => false }),
  );
  // The purchase button is not disabled in any state; whether a press opens the payment sheet is
  // decided in continuePurchase.
  return (
    <View style={styles.root}>
      <CustomAppBar title="" isBackArrow />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <BrandGradient style={styles.band} />
          <Avatar uri={c.avatarUrl} />
        </View>
        <Text style={styles.hello}>{`${tr('hello')}${c.userName}`}</Text>
        <Text style={styles.heading} accessibilityRole="header">
          {tr('choose_your_plan')}
        </Text>
        <PlanStrip c={c} />
        <Text style={styles.description}>{tr('choose_plan_des')}</Text>
        <Pressable accessibilityRole="button" onPress={() => c.continuePurchase()} style={styles.purchase}>
          <BrandGradient style={[StyleSheet.absoluteFill, styles.purchaseBg]} />
          <Text style={styles.purchaseText}>{tr('continue_purchase')}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
});

/**
 * Several sizes belong together. The avatar starts at 50 and is 100 high, so its centre lies on
 * the lower edge of the 100-high band, and its end at 150 fills the head exactly. The waiting box
 * and the strip are both 300 high, so the page below does not jump when the plans arrive.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  content: { paddingBottom: 30, alignItems: 'center' },
  head: { width: '100%', height: 150, alignItems: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: 100 },
  avatar: { marginTop: 50, width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  avatarImage: { width: 100, height: 100 },
  avatarPlaceholder: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: AppColors.themeColor2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderIcon: { width: 20, height: 20 },
  hello: { fontFamily: FontFamily.Medium, fontSize: 16, color: 'black', marginTop: 8 },
  heading: { fontFamily: FontFamily.Black, fontSize: 20, color: 'black', marginTop: 12 },
  stripWait: { height: 300, alignItems: 'center', justifyContent: 'center' },
  stripFrame: { flexGrow: 0 },
  strip: { height: 300, alignItems: 'center', paddingHorizontal: 10, gap: 16 },
  cardWrap: { width: 200, height: 250, justifyContent: 'flex-end' },
  card: { width: 200, height: 230, borderRadius: 12, padding: 16, justifyContent: 'center', gap: 8 },
  cardSelected: {},
  cardPlain: { backgroundColor: 'white' },
  badge: {
    position: 'absolute',
    left: -6,
    top: 0,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: AppColors.AMBER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { fontFamily: FontFamily.Medium, fontSize: 18 },
  greyText: { color: AppColors.LIGHT_GREY_TEXT },
  lightText: { color: 'white' },
  priceLine: { fontFamily: FontFamily.Medium, fontWeight: 'bold', fontSize: 22, color: 'black' },
  priceMonths: { fontFamily: FontFamily.Light, fontWeight: 'normal', fontSize: 14 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  feature: { fontFamily: FontFamily.Regular, fontSize: 13, color: 'black' },
  description: {
    fontFamily: FontFamily.Regular,
    fontSize: 13,
    color: AppColors.LIGHT_GREY_TEXT,
    textAlign: 'center',
    marginHorizontal: 24,
    marginVertical: 12,
  },
  purchase: {
    width: 330,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 30,
    overflow: 'hidden',
  },
  purchaseBg: { borderRadius: 30 },
  purchaseText: { fontFamily: FontFamily.Medium, fontSize: 18, color: 'white' },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  flex: { flex: 1 },
});
