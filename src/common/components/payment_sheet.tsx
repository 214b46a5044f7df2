import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { CustomButton } from './buttons';
import {
  PaymentMethodHeading,
  PaymentMethodTiles,
  type PaymentMethodTile,
  type PaymentTilesLook,
} from './payment_method_tiles';
import { AppColors } from '../utils/app_colors';

/** What a payment sheet reads of its controller: the methods offered, the chosen one, and the pay action. */
export interface PaymentSheetSource<Code extends string | number> {
  paymentTiles: readonly PaymentMethodTile<Code>[];
  paymentMethod: Code;
  setPaymentMethod(code: Code): void;
  pay(): Promise<unknown>;
}

/**
 * A payment sheet: a card with the sheet's own header (what is paid), the method tiles, and the pay button
 * under it, whose text follows the chosen method.
 */
function PaymentSheetView<Code extends string | number>({
  c,
  header,
  feeKey,
  look,
  buttonText,
}: {
  c: PaymentSheetSource<Code>;
  header: ReactNode;
  feeKey: string;
  look: PaymentTilesLook;
  buttonText: (method: Code) => string;
}) {
  return (
    <View style={styles.wrap}>
      <View style={styles.card}>
        {header}
        <View style={styles.divider} />
        <PaymentMethodHeading />
        <PaymentMethodTiles
          tiles={c.paymentTiles}
          selected={c.paymentMethod}
          onSelect={(code) => c.setPaymentMethod(code)}
          feeKey={feeKey}
          look={look}
        />
      </View>
      <CustomButton text={buttonText(c.paymentMethod)} onTap={() => void c.pay()} />
    </View>
  );
}

export const PaymentSheet = observer(PaymentSheetView) as typeof PaymentSheetView;

const styles = StyleSheet.create({
  wrap: { width: '100%' },
  card: { backgroundColor: 'white', borderRadius: 15, margin: 10, padding: 15 },
  divider: { height: 1, backgroundColor: AppColors.LIGHT_GREY_SCREEN_BACKGROUND, marginVertical: 8 },
});
