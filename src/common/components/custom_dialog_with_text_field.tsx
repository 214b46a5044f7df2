import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { tr } from '../../core/i18n';
import type { EditableText } from '../../core/overlays';
import { AppColors } from '../utils/app_colors';
import { FontFamily } from '../utils/fonts';
import { currencySuffix } from '../utils/globals';
import { DialogCard } from './dialog_card';
import { BrandGradient } from './gradient';

/**
 * The price text is owned by the caller as an observable text (a `TextHolder`): the field shows and
 * writes it, and the caller reads `text` when "Send" runs.
 */

export interface CustomDialogWithTextFieldProps {
  title: string;
  subtitle: string;
  /** Shown as given after "+"; nothing is computed from it. */
  deliveryCharge: string;
  /** Shown as given after "+", followed by "%". */
  tax: string;
  /** Runs on "Send" when the price field holds any text. */
  onSend: () => void;
  onCancel: () => void;
  priceController: EditableText;
}

/** The vendor's price entry, with the order's delivery charge and tax beside it. */
export const CustomDialogWithTextField = observer(function CustomDialogWithTextField({
  title,
  subtitle,
  deliveryCharge,
  tax,
  onSend,
  onCancel,
  priceController,
}: CustomDialogWithTextFieldProps) {
  const price = priceController.text;
  const [errorText, setErrorText] = useState('');
  const [focused, setFocused] = useState(false);

  // The field opens empty: cleared once per holder, not on every redraw, so typing survives.
  useEffect(() => {
    priceController.clear();
  }, [priceController]);

  const send = () => {
    if (price.length === 0) {
      setErrorText(tr('empty_price'));
      return;
    }
    setErrorText('');
    onSend();
  };

  return (
    <DialogCard title={title} titleStyle={styles.title} elevated={false}>
      <Text style={styles.subtitle} numberOfLines={3}>
        {subtitle}
      </Text>
      <TextInput
        value={price}
        onChangeText={(text) => priceController.setText(text)}
        keyboardType="numeric"
        placeholder={tr('medicine_hint')}
        placeholderTextColor={AppColors.grey}
        accessibilityLabel={tr('medicine_hint')}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        numberOfLines={1}
        style={[styles.input, { borderBottomColor: focused ? AppColors.grey : 'black' }]}
      />
      {errorText ? <Text style={styles.error}>{errorText}</Text> : null}
      <View style={styles.row}>
        <Text style={styles.label}>{tr('delivery_charges')}</Text>
        <Text style={styles.amount}>{`+${deliveryCharge}${currencySuffix}`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{tr('tax')}</Text>
        <Text style={styles.amount}>{`+${tax}%`}</Text>
      </View>
      <View style={styles.buttons}>
        <GradientButton label={tr('send_btn')} onPress={send} />
        <GradientButton label={tr('btn_cancel')} onPress={onCancel} />
      </View>
    </DialogCard>
  );
});

function GradientButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.flex}>
      <BrandGradient style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </BrandGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { fontFamily: FontFamily.Bold },
  subtitle: { fontFamily: FontFamily.Roboto, fontSize: 14, color: 'black' },
  input: { borderBottomWidth: 1, fontFamily: FontFamily.Regular, fontSize: 16, paddingVertical: 8, marginTop: 8 },
  error: { color: AppColors.RED700, fontSize: 12, marginTop: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  label: { fontFamily: FontFamily.Regular, fontSize: 14, color: AppColors.grey },
  // The theme's body-medium (light 13), two weight steps bolder and 2 larger.
  amount: { fontFamily: FontFamily.Medium, fontSize: 15, color: 'black' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // The theme's body-large (medium 13), one weight step bolder and 1.5 larger.
  buttonText: { fontFamily: FontFamily.SemiBold, fontSize: 14.5, color: 'white' },
});
