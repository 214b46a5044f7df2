import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { BankDetailController } from '../../controllers/payouts/bank_detail_controller';

export class BankDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(BankDetailController, () => new BankDetailController());
  }
}

// The screen comes with its binding: one fetch per route.
export { BankDetailScreen } from '../../screens/payouts/bank_detail_screen';
