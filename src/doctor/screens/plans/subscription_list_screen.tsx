/*
 * Shows the doctor's bought plans, one row per plan, under a fixed app bar. The controller holds
 * the loading flag, the failure flag and the list, and the screen turns them into exactly one
 * body: a spinner, an error view or the list. Each row gets its colour and label from the status
 * function and prints the remaining values as the model gives them.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { tr } from '../../../core/i18n';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { currencySuffix } from '../../../common/utils/globals';
import { SubscriptionListController } from '../../controllers/plans/subscription_list_controller';
import type { DoctorsSubscription } from '../../model/plans/subscription_list_model';

/**
 * Base font size that the text styles scale: the price gets 16 * 1.6 = 25.6, the period 14.4, the
 * status and date 12.8.
 */
const MEDIUM = 16;

/** A plan's status: its colour and label. */
export function subscriptionStatus(status: number | null): { color: string; label: string } {
  // The labels are looked up on each call, so they are not fixed when the module loads.
  switch (status) {
    case 1:
      return { color: '#2196f3', label: tr('d_subscription_plan_status1') };
    case 2:
      return { color: '#2e7d32', label: tr('d_subscription_plan_status2') };
    case 3:
      return { color: '#757575', label: tr('d_subscription_plan_status3') };
    // Takes null and any number outside 1 to 3, so an unknown status such as 0 or 4 still gets a
    // dot and a label.
    default:
      return { color: '#b58900', label: tr('d_subscription_plan_status4') };
  }
}

/**
 * A plan with month '6' and price 500 reads "6 Monthly" and "₦500". A missing month or a null
 * price is printed as the word null, so the row keeps its layout. This is a plain component, not
 * an observer: it redraws when its parent renders it again, not when a field of item changes.
 */
function SubscriptionRow({ item }: { item: DoctorsSubscription }) {
  const status = subscriptionStatus(item.status);
  return (
    <View style={styles.row}>
      <View style={styles.priceBox}>
        <Text
          style={styles.price}
          numberOfLines={1}
        >{`${currencySuffix}${item.price === null ? 'null' : item.price}`}</Text>
      </View>
      <View style={styles.column}>
        <View style={styles.line}>
          <Text style={styles.period}>{`${item.month ?? 'null'} ${tr('choose_plan_t1')}`}</Text>
          <View style={styles.gap} />
          <View style={[styles.dot, { backgroundColor: status.color }]} />
          <Text style={[styles.status, { color: status.color }]}>{status.label}</Text>
        </View>
        <Text style={styles.date}>{item.dayText}</Text>
      </View>
    </View>
  );
}

/** The doctor's bought plans. */
export const SubscriptionListScreen = observer(function SubscriptionListScreen() {
  const c = useController(SubscriptionListController, () => new SubscriptionListController());
  let body;
  // The order matters: loading hides the other two states, and failure is tested before the list,
  // so a failed load is not mistaken for an empty history. The list is keyed by position, which
  // stays unique even when two plans look the same.
  if (c.isLoading)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel={tr('loading')} />
      </View>
    );
  else if (c.loadFailed) body = <LoadErrorView />;
  else
    body = (
      <FlatList
        data={c.subscriptionList}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item }) => <SubscriptionRow item={item} />}
      />
    );
  // The app bar stands outside body, so the title and the back arrow stay usable while loading and
  // after a failure.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('subscription_list')} isBackArrow />
      {body}
    </View>
  );
});

/**
 * The row is 100 high and the price box stretches to it less its margin of 3 on both sides, so 94.
 * The gap before the status dot starts at 80 but may shrink, which leaves room for long labels on
 * narrow screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: 100,
    borderRadius: 12,
    marginHorizontal: 10,
    marginVertical: 5,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // At least 80 wide, wider for a long price: the price never runs out of its box.
  priceBox: {
    minWidth: 80,
    paddingHorizontal: 8,
    margin: 3,
    alignSelf: 'stretch',
    borderRadius: 10,
    backgroundColor: AppColors.dSubscriptionPriceBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  price: { color: '#000000', fontFamily: FontFamily.Bold, fontSize: MEDIUM * 1.6 },
  column: { marginLeft: 10, flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  period: { color: '#000000', fontFamily: FontFamily.Regular, fontSize: MEDIUM * 0.9 },
  gap: { width: 80, flexShrink: 1 },
  dot: { width: 13, height: 13, borderRadius: 6.5, marginRight: 5 },
  status: { fontFamily: FontFamily.Bold, fontSize: MEDIUM * 0.8 },
  date: { color: '#000000', fontFamily: FontFamily.Regular, fontSize: MEDIUM * 0.8, marginTop: 5 },
});
