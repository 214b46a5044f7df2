/*
 * Shows a vendor's total income for a chosen period, with the dated entries that make it up. The
 * period, the load flags and the reply all live in IncomeReportController; the screen observes
 * them and keeps no state of its own. The dots in the summary open a bottom sheet that gets the
 * same controller. Picking a row there closes the sheet and hands the row's index to the
 * controller, whose changes then redraw the total, its label and the list.
 */
import { observer } from 'mobx-react-lite';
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
import { tr, trParams } from '../../../core/i18n';
import { showBottomSheet } from '../../../core/overlays';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { CustomOptionTile } from '../../../common/components/option_tiles';
import { FontFamily } from '../../../common/utils/fonts';
import {
  INCOME_PERIODS,
  IncomeReportController,
  incomeAmountText,
  incomeDateText,
} from '../../controllers/payouts/income_report_controller';

const dots = require('../../../../assets/more_screen/dots.png');
const closeIcon = require('../../../../assets/more_screen/close.png');

/**
 * Builds one row per entry of INCOME_PERIODS and uses the entry's option both as React key and as
 * translation key. Options therefore have to be unique and have a translation.
 */
function PeriodSheet({ c, close }: { c: IncomeReportController; close: () => void }) {
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle}>{tr('filter_report_by')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr('btn_cancel')}
          style={styles.sheetClose}
          onPress={close}
        >
          <Image source={closeIcon} style={styles.closeIcon} accessibilityLabel={tr('btn_cancel')} />
        </Pressable>
      </View>
      {INCOME_PERIODS.map((p, i) => (
        <CustomOptionTile
          key={p.option}
          text={tr(p.option)}
          onTap={() => {
            // Closing first means the sheet goes away even if changing the period throws.
            close();
            // The controller gets the position, not the option's name: a tap on the third row
            // passes 2. The rows must therefore stay in the order of INCOME_PERIODS, unsorted and
            // unfiltered.
            c.choosePeriod(i);
          }}
        />
      ))}
    </View>
  );
}

/** The period sheet of the summary's dots. */
export function optionBottomSheet(c: IncomeReportController): void {
  // The extra arrow around close drops the press event that Pressable passes to its handler, so
  // the overlay's close is called without arguments. The controller travels as a prop, which ties
  // the sheet to the very instance the screen shows.
  showBottomSheet((close) => <PeriodSheet c={c} close={() => close()} />, { barrierDismissible: true });
}

/** The vendor's earnings of a period. */
export const IncomeReportScreen = observer(function IncomeReportScreen() {
  const c = useController(IncomeReportController, () => new IncomeReportController());
  const { height } = useWindowDimensions();
  // Content inside a ScrollView is only as tall as its children, so centring needs a set height.
  // On a window 800 high, the spinner and the empty text each sit in a box of 400.
  const half = { height: height / 2 };
  let entries;
  // The order of the tests matters. A failure is checked first, so a failed load offers the retry
  // button even while loaded is false, instead of an endless spinner. An empty period is reported
  // only once loaded is true. In the last branch a reply without records falls back to an empty
  // list, leaving nothing under the heading. Rows are keyed by index because nothing here ensures
  // that dates are unique.
  if (c.loadFailed)
    entries = (
      <View>
        <LoadErrorView />
        <CustomButton text={tr('error2')} onTap={() => c.retry()} />
      </View>
    );
  else if (!c.loaded)
    entries = (
      <View style={[styles.centre, half]}>
        <ActivityIndicator accessibilityLabel={tr('loading')} />
      </View>
    );
  else if (c.noIncome)
    entries = (
      <View style={[styles.centre, half]}>
        <Text style={styles.noIncome}>{trParams('not_any_income_str', { option: c.periodLabel })}</Text>
      </View>
    );
  else
    entries = (c.reply?.data?.income_record ?? []).map((e, i) => (
      <View key={i} style={styles.entry}>
        <Text style={styles.entryDate}>{incomeDateText(e.date)}</Text>
        <Text style={styles.entryAmount}>{incomeAmountText(e.amount)}</Text>
      </View>
    ));
  // The total stays blank until loaded, while its label names the period throughout. The dots
  // image is 25 square; hitSlop adds 10 on each side, so it reacts to touches over 45 by 45.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('income_report_str')} isBackArrow />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.summary}>
          <View style={styles.flex}>
            <Text style={styles.total} testID="income-total">
              {c.loaded ? c.totalText : ''}
            </Text>
            <Text style={styles.totalLabel}>{trParams('total_income_str', { option: c.periodLabel })}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr('filter_report_by')}
            hitSlop={10}
            onPress={() => optionBottomSheet(c)}
          >
            <Image source={dots} style={styles.dots} accessibilityLabel={tr('filter_report_by')} />
          </Pressable>
        </View>
        <Text style={styles.heading}>{tr('detailed_report')}</Text>
        {entries}
      </ScrollView>
    </View>
  );
});

/**
 * Some sizes depend on each other. The total's minHeight of 36 keeps the summary from changing
 * height while the text is blank. In the sheet, the head takes 60 of 295 and leaves 235 for the
 * period rows, and PeriodSheet adds no scrolling of its own. The close icon is centred in the
 * head: 15 above, 30 of icon, 15 below.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  body: { padding: 15 },
  flex: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  summary: {
    backgroundColor: '#e0f7fa',
    borderRadius: 5,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  total: { fontFamily: FontFamily.Bold, fontSize: 27, color: '#000000', minHeight: 36 },
  totalLabel: { fontFamily: FontFamily.Regular, fontSize: 18, color: '#757575' },
  dots: { width: 25, height: 25 },
  heading: { fontFamily: FontFamily.Bold, fontSize: 16, marginVertical: 15, color: '#000000' },
  noIncome: { fontFamily: FontFamily.Regular, fontSize: 20, textAlign: 'center', color: '#000000' },
  entry: {
    height: 50,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    marginBottom: 8,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
  },
  entryDate: { fontFamily: FontFamily.Regular, fontSize: 16, color: '#757575' },
  entryAmount: { fontFamily: FontFamily.Bold, fontSize: 19, color: '#000000' },
  sheet: { height: 295, backgroundColor: '#ffffff', borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  sheetHead: { height: 60, alignItems: 'center', justifyContent: 'center' },
  sheetTitle: { fontFamily: FontFamily.Regular, fontSize: 20, color: '#757575' },
  sheetClose: { position: 'absolute', right: 15, top: 15 },
  closeIcon: { width: 30, height: 30 },
});
