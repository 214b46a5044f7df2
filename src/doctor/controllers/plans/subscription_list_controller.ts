import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { LatestRequest } from '../../../core/latest_request';
import { fetchSubscriptionList } from '../../api/plans/subscription_list_api';
import type { DoctorsSubscription, SubscriptionListModel } from '../../model/plans/subscription_list_model';

/** The plans the doctor has bought, in the back end's order; loaded once per visit. */
export class SubscriptionListController extends Controller {
  doctorId = '';
  isLoading = false;
  /** The last reply that could be read. */
  subscriptionModel: SubscriptionListModel | null = null;
  subscriptionList: DoctorsSubscription[] = [];
  /** The load ended without a readable reply: the screen shows the failure, not an empty history. */
  loadFailed = false;
  private readonly latest = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      doctorId: observable,
      isLoading: observable,
      subscriptionList: observable.shallow,
      loadFailed: observable,
    });
  }

  override onInit(): void {
    this.doctorId = StorageService.readText(LocalStorageKeys.userId);
    void this.fetchSubList();
  }

  override onClose(): void {
    this.latest.drop();
  }

  async fetchSubList(): Promise<void> {
    const ticket = this.latest.begin();
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const outcome = await fetchSubscriptionList(this.doctorId);
    if (!this.latest.isLatest(ticket)) return;
    runInAction(() => {
      this.isLoading = false;
      if (outcome.kind === 'ok') {
        this.subscriptionModel = outcome.value;
        this.subscriptionList = outcome.value.data.doctors_subscription;
      } else this.loadFailed = true;
    });
    if (outcome.kind !== 'ok') debugLog('SubscriptionListController', 'history not loaded', outcome.kind);
  }
}
