import { action, makeObservable, observable, runInAction } from 'mobx';
import { LatestRequest } from '../../../core/latest_request';
import { searchDoctors, searchDoctorsPage } from '../../api/home/home_api';
import type { SDoctorData, SearchDoctorClass } from '../../model/discovery/sdoctor_model_class';

/** The slide between the home content and the search results. */
export const PAGE_SLIDE_MS = 850;

/** The live search of the home's header: the results page, its paging, and the slide to it. */
export class HomeSearch {
  /** 0 the home content, 1 the search results. */
  page = 0;
  searchReply: SearchDoctorClass | null = null;
  searchNextPageUrl = '';
  searchTerm = '';
  searchResults: SDoctorData[] = [];
  isSearchPage = false;
  searchLoaded = false;
  searchLoadingMore = false;

  private closed = false;
  private readonly searchRequest = new LatestRequest();
  private slideTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      page: observable,
      searchNextPageUrl: observable,
      searchTerm: observable,
      searchResults: observable.shallow,
      isSearchPage: observable,
      searchLoaded: observable,
      searchLoadingMore: observable,
      setSearchTerm: action,
    });
  }

  close(): void {
    this.closed = true;
    this.searchRequest.drop();
    if (this.slideTimer) clearTimeout(this.slideTimer);
    this.slideTimer = null;
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  /** The live search of the header field: only the reply to the latest text is shown. */
  async onChanged(text: string): Promise<void> {
    if (text === '') {
      this.searchRequest.drop();
      runInAction(() => {
        this.searchResults = [];
        this.isSearchPage = false;
        this.searchLoadingMore = false;
        this.searchNextPageUrl = '';
        this.page = 0;
      });
      return;
    }
    const ticket = this.searchRequest.begin();
    if (!this.isSearchPage) {
      runInAction(() => {
        this.isSearchPage = true;
        this.page = 1;
      });
      await new Promise<void>((resolve) => {
        this.slideTimer = setTimeout(resolve, PAGE_SLIDE_MS);
      });
      this.slideTimer = null;
      if (this.closed || !this.searchRequest.isLatest(ticket)) return;
    }
    runInAction(() => (this.searchLoaded = false));
    const o = await searchDoctors(text);
    if (this.closed || !this.searchRequest.isLatest(ticket)) return;
    runInAction(() => {
      this.searchLoaded = true;
      this.searchLoadingMore = false;
      if (o.kind !== 'ok') return;
      this.searchReply = o.value;
      this.searchResults = [...(o.value.data?.data ?? [])];
      this.searchNextPageUrl = o.value.data?.next_page_url ?? 'null';
    });
  }

  /** The next results page, one at a time. */
  async loadMoreFunc(): Promise<void> {
    const url = this.searchNextPageUrl;
    // A page of an earlier term must not make the reply to the term just typed stale.
    if (url === '' || url === 'null' || this.searchLoadingMore || !this.searchLoaded) return;
    const ticket = this.searchRequest.begin();
    runInAction(() => (this.searchLoadingMore = true));
    const o = await searchDoctorsPage(url, this.searchTerm);
    if (this.closed || !this.searchRequest.isLatest(ticket)) return;
    runInAction(() => {
      this.searchLoadingMore = false;
      if (o.kind !== 'ok') return;
      this.searchReply = o.value;
      this.searchResults = [...this.searchResults, ...(o.value.data?.data ?? [])];
      this.searchNextPageUrl = o.value.data?.next_page_url ?? 'null';
    });
  }
}
