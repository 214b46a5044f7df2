import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { fetchSiteTexts } from '../../api/more/more_api';
import type { TermsData } from '../../model/more/terms_and_condition_model';

/** The site's texts, read once when the page opens. */
abstract class SiteTextsController extends Controller {
  isLoaded = false;
  loadFailed = false;
  /** The last texts read; none until then (the schema library loads with the first reply). */
  termsData: TermsData | null = null;

  constructor() {
    super();
    makeObservable(this, { isLoaded: observable, loadFailed: observable, termsData: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.getPrivacy();
  }

  async getPrivacy(): Promise<void> {
    const outcome = await fetchSiteTexts();
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.termsData = outcome.value;
        this.isLoaded = true;
        this.loadFailed = false;
      } else {
        this.loadFailed = true;
      }
    });
  }

  /** The page's HTML; a missing text shows as its text form. */
  abstract get html(): string;
}

export class AboutUsController extends SiteTextsController {
  get html(): string {
    return String(this.termsData?.data?.about ?? null);
  }
}

export class TermAndConditionsController extends SiteTextsController {
  get html(): string {
    return String(this.termsData?.data?.trems ?? null);
  }
}
