/*
 * Supplies the shared registry with a factory for the issue report controller, keyed by its class.
 */
import type { Binding } from '../../core/navigation';
import { registry } from '../../core/registry';
import { ReportIssueController } from '../controllers/report_issue_controller';

export class ReportIssueBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ReportIssueController, () => new ReportIssueController());
  }
}
