import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { TextHolder } from '../../../core/text_holder';
import { Routes } from '../../../common/routes/app_routes';
import { LatestRequest } from '../../../core/latest_request';
import { openSafely } from '../../../common/utils/open_safely';
import { searchDoctors, searchDoctorsPage } from '../../api/home/home_api';
import type { SDoctorData, SearchDoctorClass } from '../../model/discovery/sdoctor_model_class';

/** The vendor search: a term's results page by page, following each page's "next" link. */
export class DoctorSearchController extends Controller {
  readonly keyword: string;
  isSearching = false;
  loadFailed = false;
  searchReply: SearchDoctorClass | null = null;
  searchResults: SDoctorData[] = [];
  /** The next page's address; "" when there is none. */
  nextPageUrl = '';
  isLoadingMore = false;
  searchTerm = '';
  readonly searchController: TextHolder;

  private readonly request = new LatestRequest();

  constructor() {
    super();
    this.keyword = navigation.args(Routes.doctorSearch).keyword;
    this.searchController = new TextHolder(this.keyword);
    makeObservable(this, {
      isSearching: observable,
      loadFailed: observable,
      searchResults: observable.shallow,
      nextPageUrl: observable,
      isLoadingMore: observable,
      searchTerm: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.onChanged(this.keyword);
    this.searchTerm = this.keyword;
  }

  override onClose(): void {
    this.request.drop();
  }

  /** The field's text as the term of the next pages, then its search. */
  submit(text: string): void {
    runInAction(() => (this.searchTerm = text));
    void this.onSubmit(text);
  }

  onSubmit(term: string): Promise<void> {
    return this.onChanged(term);
  }

  /** A search; only the reply to the latest term is shown. */
  async onChanged(term: string): Promise<void> {
    const ticket = this.request.begin();
    if (term === '') {
      runInAction(() => {
        this.searchResults = [];
        this.loadFailed = false;
        this.isSearching = false;
        this.isLoadingMore = false;
        this.nextPageUrl = '';
      });
      return;
    }
    runInAction(() => {
      this.isSearching = true;
      this.isLoadingMore = false;
    });
    const o = await searchDoctors(term);
    if (this.closed || !this.request.isLatest(ticket)) return;
    runInAction(() => {
      this.isSearching = false;
      const page = o.kind === 'ok' ? o.value.data : undefined;
      // A page without rows or links cannot be shown or paged.
      if (o.kind !== 'ok' || !page?.data || !page.links) {
        this.loadFailed = true;
        return;
      }
      this.loadFailed = false;
      this.searchReply = o.value;
      this.searchResults = [...page.data];
      this.nextPageUrl = o.value.nextLink;
    });
  }

  /** The next page, one at a time; one that fails or gets no reply can be asked for again. */
  async _loadMoreFunc(): Promise<void> {
    const url = this.nextPageUrl;
    if (url === '' || this.isLoadingMore || this.isSearching) return;
    const ticket = this.request.begin();
    runInAction(() => (this.isLoadingMore = true));
    const o = await searchDoctorsPage(url, this.searchTerm);
    if (this.closed || !this.request.isLatest(ticket)) return;
    runInAction(() => {
      this.isLoadingMore = false;
      if (o.kind !== 'ok') return;
      this.searchReply = o.value;
      this.searchResults = [...this.searchResults, ...(o.value.data?.data ?? [])];
      this.nextPageUrl = o.value.nextLink;
    });
  }

  openDoctor(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.doctorDetail, { id: String(id ?? ''), type: 1 }));
  }
}
