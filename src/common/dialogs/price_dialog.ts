import { describeDialog, type EditableText, type OverlayHandle } from '../../core/overlays';

export interface PriceDialogOptions {
  title: string;
  subtitle: string;
  /** Shown as given after "+"; nothing is computed from it. */
  deliveryCharge: string;
  /** Shown as given after "+", followed by "%". */
  tax: string;
  /** The price text, owned by the caller: the field shows and writes it, the caller reads it on "Send". */
  priceController: EditableText;
  /** Runs on "Send" when the price field holds any text. */
  onSend: (close: () => void) => void;
  /** Default: close the dialog. */
  onCancel?: (close: () => void) => void;
}

/** Shows the vendor's price entry; its actions get the dialog's own close. */
export function showPriceDialog({
  onSend,
  onCancel,
  priceController,
  ...texts
}: PriceDialogOptions): OverlayHandle<void> {
  return describeDialog<void>(
    {
      kind: 'priceEntry',
      ...texts,
      price: priceController,
      onSend: (close) => onSend(() => close()),
      onCancel: (close) => (onCancel ? onCancel(() => close()) : close()),
    },
    { onBackPressed: () => true },
  );
}
