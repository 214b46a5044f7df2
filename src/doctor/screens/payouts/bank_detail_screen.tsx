/*
 * Shows and edits the account a vendor is paid to. The screen draws one of three bodies from the
 * controller's flags: the failure view, a spinner or the form. Field texts, error flags and the
 * chosen bank code live in the controller; typing goes there through setText with the name of the
 * field, and the observer components render the result. The bank list opens in a bottom sheet that
 * works on the same controller, so a choice made there shows in the form underneath.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { tr } from '../../../core/i18n';
import { showBottomSheet } from '../../../core/overlays';
import { useController } from '../../../core/route_scope';
import { CustomAppBar } from '../../../common/components/app_bars';
import { CustomButton } from '../../../common/components/buttons';
import { LoadErrorView } from '../../../common/components/load_error_view';
import { EditTextField, VisibilityToggle } from '../../../common/components/text_fields';
import { AppColors } from '../../../common/utils/app_colors';
import { FontFamily } from '../../../common/utils/fonts';
import { BankDetailController } from '../../controllers/payouts/bank_detail_controller';

/**
 * Serves as the sheet's title, the chooser's hint and the chooser's accessibility label. The label
 * stays the same after a bank is chosen, so the button can still be found by it; the tests rely on
 * that.
 */
const CHOOSER_LABEL = 'Select Bank / Generate Bank Code';

/** The bank list in a sheet; the chosen bank is checked. */
const BankSheet = observer(function BankSheet({ c, close }: { c: BankDetailController; close: () => void }) {
  // The sheet reaches the bottom edge of the display, so the inset is added to its padding to keep
  // the last bank clear of the system's bar. The sheet is an observer of its own because the
  // screen's observer does not track what is read in here.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 10 }]}>
      <Text style={styles.sheetTitle}>{CHOOSER_LABEL}</Text>
      <ScrollView accessibilityRole="radiogroup">
        {c.bankList.map((bank) => {
          // Banks are matched by code, which is also the list key, so codes have to be unique
          // within the list. Two banks with the same code would both appear checked.
          const checked = bank.code === c.selectedBankCode;
          return (
            <Pressable
              key={bank.code}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              aria-checked={checked}
              accessibilityLabel={bank.name}
              style={[styles.bankRow, checked && styles.bankRowChecked]}
              onPress={() => {
                // The choice is stored before the sheet closes, so the form already holds the new
                // bank when it is uncovered.
                c.updateSelectedBankCode(bank.code);
                close();
              }}
            >
              <Text style={styles.bankName}>{bank.name}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/** The vendor's payout account. */
export const BankDetailScreen = observer(function BankDetailScreen() {
  const c = useController(BankDetailController, () => new BankDetailController());
  const insets = useSafeAreaInsets();
  let body;
  // The error is tested first, so a failed load shows the failure view even if isLoaded is still
  // false; the other way round the spinner could turn for ever.
  if (c.isError) body = <LoadErrorView />;
  else if (!c.isLoaded)
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.themeColor1} accessibilityLabel={tr('loading')} />
      </View>
    );
  else {
    // This is undefined when the selected code belongs to no bank in the list. The chooser then
    // falls back to its label in the hint colour, while a match such as 044 shows the bank's name
    // in the value style.
    const chosen = c.bankList.find((b) => b.code === c.selectedBankCode);
    body = (
      <>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CHOOSER_LABEL}
            style={styles.chooser}
            onPress={() => showBottomSheet((close) => <BankSheet c={c} close={() => close()} />)}
          >
            <Text style={chosen ? styles.chooserValue : styles.chooserHint}>{chosen?.name ?? CHOOSER_LABEL}</Text>
            <Text style={styles.chooserArrow}>▾</Text>
          </Pressable>
          <EditTextField
            labelText={tr('account_name')}
            value={c.holderName.text}
            onChangeText={(t) => c.setText('holderName', t)}
            errorText={c.holderNameError ? tr('account_name_error') : undefined}
          />
          <EditTextField
            labelText={tr('account_number')}
            value={c.accountNumber.text}
            onChangeText={(t) => c.setText('accountNumber', t)}
            keyboardType="number"
            obscureText={!c.showAccountNumber}
            errorText={c.accountNumberError ? tr('account_number_error') : undefined}
            suffixIcon={<VisibilityToggle visible={c.showAccountNumber} onPress={() => c.toggleShowAccountNumber()} />}
          />
          <EditTextField
            labelText={tr('conf_account_number')}
            value={c.confirmAccountNumber.text}
            onChangeText={(t) => c.setText('confirmAccountNumber', t)}
            keyboardType="number"
            obscureText={!c.showConfirmAccountNumber}
            errorText={c.confirmAccountNumberError ? c.confirmAccountNumberErrorText : undefined}
          />
          <EditTextField
            labelText={tr('Bank code')}
            value={c.bankCode.text}
            onChangeText={(t) => c.setText('bankCode', t)}
            errorText={c.bankCodeError ? tr('account_ifsc_error') : undefined}
          />
          <EditTextField
            labelText={tr('Bank branch')}
            value={c.bankName.text}
            onChangeText={(t) => c.setText('bankName', t)}
            errorText={c.bankNameError ? tr('bank_name_error') : undefined}
          />
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom }}>
          <CustomButton
            text={tr('update_bank_details')}
            onTap={() => {
              // The keyboard is closed before the check, so that it does not cover the field
              // errors or the dialog that may follow. The screen passes no values along: the
              // controller validates and sends the texts it already holds.
              Keyboard.dismiss();
              c.checkAndUpdate();
            }}
          />
        </View>
      </>
    );
  }
  // The app bar stands outside the chosen body, so the way back is there while loading and after a
  // failure too.
  return (
    <View style={styles.root}>
      <CustomAppBar title={tr('bank_details')} isBackArrow />
      {body}
    </View>
  );
});

/**
 * The sheet's height is capped at 480, and a longer bank list scrolls inside it below the title.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 20, gap: 10 },
  chooser: {
    borderWidth: 1,
    borderColor: AppColors.LIGHT_GREY_TEXT,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chooserHint: { flex: 1, color: AppColors.LIGHT_GREY_TEXT, fontFamily: FontFamily.Regular, fontSize: 14 },
  chooserValue: { flex: 1, color: '#000000', fontFamily: FontFamily.Medium, fontSize: 14 },
  chooserArrow: { color: AppColors.LIGHT_GREY_TEXT, fontSize: 16 },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 15, borderTopRightRadius: 15, maxHeight: 480 },
  sheetTitle: { padding: 16, fontFamily: FontFamily.Medium, fontSize: 16, color: AppColors.LIGHT_GREY_TEXT },
  bankRow: { paddingHorizontal: 20, paddingVertical: 12 },
  bankRowChecked: { backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND },
  bankName: { fontFamily: FontFamily.Regular, fontSize: 15, color: '#000000' },
});
