import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { registry } from '../../../core/registry';
import { TextHolder } from '../../../core/text_holder';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { customDialog, customDialog1 } from '../../../common/dialogs/dialogs';
import { Routes } from '../../../common/routes/app_routes';
import { addReview, fetchReviews } from '../../api/vendor_detail/vendor_api';
import type { ReviewsClass } from '../../model/vendor_detail/review_class';
import { LatestRequest } from '../../../core/latest_request';

/** A vendor's reviews and the patient's new review. */
export class ReviewController extends Controller {
  readonly doctorId: string;
  /** Stars chosen in the add-review sheet, 0 (none) to 5. */
  rating = 0;
  userId = '';
  reviews: ReviewsClass | null = null;
  readonly reviewTextController = new TextHolder();
  hasReviews = false;
  loadFailed = false;
  isLoaded = false;
  isLoggedIn = false;
  /** A review was accepted during this visit; handed back to the vendor detail on leaving. */
  isReviewAdded = false;

  private readonly routeKey: string | null;
  private readonly loadSeq = new LatestRequest();

  constructor() {
    super();
    this.doctorId = navigation.args(Routes.doctorReview).id;
    this.routeKey = registry.currentScope ?? navigation.current?.key ?? null;
    makeObservable(this, {
      rating: observable,
      reviews: observable.ref,
      hasReviews: observable,
      loadFailed: observable,
      isLoaded: observable,
      isLoggedIn: observable,
      isReviewAdded: observable,
      setRating: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => {
      this.isLoggedIn = StorageService.readFlag(LocalStorageKeys.isLoggedIn);
      this.userId = StorageService.readText(LocalStorageKeys.userId);
    });
    void this.fetchReviews();
  }

  get reviewText(): string {
    return this.reviewTextController.text;
  }

  setRating(stars: number): void {
    this.rating = stars;
  }

  async fetchReviews(): Promise<void> {
    const seq = this.loadSeq.begin();
    runInAction(() => {
      this.isLoaded = false;
      this.hasReviews = false;
    });
    const outcome = await fetchReviews(this.doctorId);
    if (!this.loadSeq.isLatest(seq)) return;
    runInAction(() => {
      if (outcome.kind !== 'ok') {
        this.loadFailed = true;
        return;
      }
      // An answered load clears an earlier failure.
      this.loadFailed = false;
      this.isLoaded = true;
      if (outcome.value) {
        this.reviews = outcome.value;
        this.hasReviews = true;
      }
    });
  }

  /** The bottom button: a guest goes to the login, which then opens the tabs. */
  async openLogin(): Promise<void> {
    await navigation.toNamed(Routes.loginUser, { isBack: false });
  }

  /** Posts the review being written; the sheet is closed by the caller first. Nothing is validated. */
  async uploadReview(): Promise<void> {
    const progress = customDialog1(tr('uploading_review'), tr('wait_for_while'));
    let outcome: Awaited<ReturnType<typeof addReview>>;
    try {
      outcome = await addReview({
        userId: this.userId,
        rating: this.rating,
        vendorId: this.doctorId,
        description: this.reviewText,
      });
    } finally {
      progress.close();
    }
    if (outcome.kind === 'ok') {
      this.reviewTextController.clear();
      runInAction(() => {
        this.rating = 0;
        this.isReviewAdded = true;
      });
      await this.fetchReviews();
      return;
    }
    const text = outcome.kind === 'refused' && outcome.message ? outcome.message : tr('unable_to_load_data');
    customDialog(tr('error'), text);
  }

  /** Leaves the reviews, telling the vendor detail whether a review was posted. */
  leave(): void {
    const posted = this.isReviewAdded;
    if (this.routeKey) navigation.close(this.routeKey, posted);
    else navigation.back(posted);
  }
}
