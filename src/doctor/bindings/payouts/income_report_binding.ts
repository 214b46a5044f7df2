import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { IncomeReportController } from '../../controllers/payouts/income_report_controller';

export class IncomeReportBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(IncomeReportController, () => new IncomeReportController());
  }
}

// The screen comes with its binding: one fetch per route.
export { IncomeReportScreen } from '../../screens/payouts/income_report_screen';
