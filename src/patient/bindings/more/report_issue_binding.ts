import type { Binding } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { ReportIssueController } from '../../controllers/more/report_issue_controller';

export class ReportIssueBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReportIssueController, () => new ReportIssueController());
  }
}

// The screen comes in the same file as its binding: one fetch per route, and the controller both use is
// not split into the files every screen shares.
export { ReportIssuesScreen } from '../../screens/more/report_issues_screen';
