import { tr } from '../../../core/i18n';
import { oneAtATime } from '../../../core/one_at_a_time';
import { showToast } from '../../../core/overlays';
import type { TextHolder } from '../../../core/text_holder';
import type { Outcome } from '../../../services/api';
import { customDialog, customDialog1, customDialog2, showPriceDialog } from '../../../common/dialogs/dialogs';
import type { OrderDetailData } from '../../../common/model/order_detail_model';
import { quoteCharges, validPrice } from './d_appointment_status_buttons';

/** Resolves once the screen has had a frame to draw what the last change shows. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** One write behind the progress dialog, which always closes before the outcome is shown. */
export async function behindProgress<T>(owner: { busy: boolean }, request: () => Promise<T>): Promise<T | undefined> {
  let result: T | undefined;
  await oneAtATime(owner, async () => {
    const progress = customDialog1(tr('reporting_dialog1'), tr('please_wait_while_processing'));
    try {
      result = await request();
    } finally {
      progress.close();
    }
  });
  return result;
}

/**
 * Status and price writes: done reloads and marks the visit changed; a refusal shows its message.
 * One at a time, reload included: a second tap must not land on the next status's button that the
 * reply puts under the finger, so taps count again only once the new buttons have been drawn.
 */
export class StatusWrites {
  /** A status action runs, from its tap until its reloaded buttons are drawn; other status taps do nothing. */
  busy = false;

  constructor(
    private readonly owner: { busy: boolean; readonly closed: boolean },
    private readonly onDone: () => void,
  ) {}

  async run(request: () => Promise<Outcome<void>>, reload: () => Promise<void>): Promise<void> {
    await oneAtATime(this, async () => {
      try {
        const outcome = await behindProgress(this.owner, request);
        if (!outcome || this.owner.closed) return;
        if (outcome.kind === 'ok') {
          this.onDone();
          await reload();
        } else if (outcome.kind === 'refused') customDialog(tr('error'), outcome.message);
      } finally {
        // A closed page draws nothing more, and a frame asked for then would outlive it.
        if (!this.owner.closed) await nextFrame();
      }
    });
  }
}

/**
 * The price quote. Without the order's delivery charge and tax no price can be quoted: the vendor
 * is told why, and `onMissing` reloads so the button stays for another try.
 */
export function askQuote(
  order: OrderDetailData | null,
  priceController: TextHolder,
  onMissing: () => void,
  send: (price: string) => void,
): void {
  const charges = quoteCharges(order);
  if (!charges) {
    customDialog(tr('error'), tr('price_charges_missing'));
    onMissing();
    return;
  }
  priceController.clear();
  showPriceDialog({
    title: tr('confirmation'),
    subtitle: tr('price_confirmation'),
    deliveryCharge: charges.charge.toFixed(1),
    tax: charges.tax.toFixed(1),
    priceController,
    onSend: (close) => {
      const price = priceController.text;
      if (!validPrice(price)) {
        showToast(tr('price_invalid'));
        return;
      }
      close();
      send(price);
    },
  });
}

/** "Complete" asks first; `complete` runs only on the vendor's yes. */
export function confirmCompletion(complete: () => void): void {
  customDialog2(
    (close) => close(),
    (close) => {
      close();
      complete();
    },
    tr('confirmation'),
    tr('complete_appointment_subtitle'),
  );
}
