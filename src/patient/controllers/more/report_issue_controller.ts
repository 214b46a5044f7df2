import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { oneAtATime } from '../../../core/one_at_a_time';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { reportSpam } from '../../api/more/more_api';

/** The issue report: ticked issues and a description sent to the back end. */
export class ReportIssueController extends Controller {
  readonly issueTitles: readonly string[] = [
    tr('report_issue1'),
    tr('report_issue2'),
    tr('report_issue3'),
    tr('report_issue4'),
    tr('report_issue5'),
  ];
  description = '';
  /** The ticked issues in the order they were ticked. */
  selectedIssues: string[] = [];
  descriptionError = false;
  /** The back end accepted the report: the result dialog's button also leaves the page. */
  isReported = false;
  userId = '';

  private readonly routeKey: string | null;
  /** A report is being sent: another tap sends nothing. */
  busy = false;

  constructor() {
    super();
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      description: observable,
      selectedIssues: observable,
      descriptionError: observable,
      toggleIssue: action,
      setDescription: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.userId = StorageService.readText(LocalStorageKeys.userId);
  }

  toggleIssue(issue: string): void {
    const at = this.selectedIssues.indexOf(issue);
    if (at >= 0) this.selectedIssues.splice(at, 1);
    else this.selectedIssues.push(issue);
  }

  setDescription(text: string): void {
    this.description = text;
    this.descriptionError = false;
  }

  /** Checks in order (description, signed in, an issue ticked), then sends; one report at a time. */
  async reportIssue(): Promise<void> {
    if (this.description === '') {
      runInAction(() => (this.descriptionError = true));
      return;
    }
    if (this.userId === '') {
      this.message(tr('error'), tr('not_logged_in'));
      return;
    }
    if (this.selectedIssues.length === 0) {
      this.message(tr('error'), tr('reporting_dialog3'));
      return;
    }
    const outcome = await oneAtATime(this, async () => {
      const progress = customDialog1(tr('reporting_dialog1'), tr('reporting_dialog2'));
      try {
        return await reportSpam({
          userId: this.userId,
          title: this.selectedIssues.join(','),
          description: this.description,
        });
      } finally {
        progress.close();
      }
    });
    if (!outcome) return;
    if (outcome.kind === 'ok') {
      this.isReported = true;
      this.message(tr('success'), outcome.value.register ?? '');
    } else if (outcome.kind === 'refused') {
      this.message(tr('error'), outcome.message);
    } else {
      this.message(tr('error'), tr('unable_to_load_data'));
    }
  }

  /** One "Ok"; after an accepted report it also leaves the page. */
  private message(title: string, text: string): void {
    customDialog(title, text, {
      onPressed: (close) => {
        close();
        if (!this.isReported) return;
        if (this.routeKey) navigation.close(this.routeKey);
        else navigation.back();
      },
    });
  }
}
