import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { PagedSource } from '../../../common/api/paged_api';
import { LatestRequest } from '../../../core/latest_request';
import { liveSearchPages } from '../../api/home/home_api';
import type { SDoctorData } from '../../model/discovery/sdoctor_model_class';
import { DiscoveryList } from '../discovery/discovery_list';

/** The slide between the home content and the search results. */
export const PAGE_SLIDE_MS = 850;

/**
 * The live search of the home's header: the results page, its paging, and the slide to it. A
 * search that fails keeps the results shown before it. A part of the home, closed with it.
 */
export class HomeSearch extends DiscoveryList<SDoctorData> {
  protected readonly tag = 'UserHomeController';
  /** 0 the home content, 1 the search results. */
  page = 0;
  searchTerm = '';
  isSearchPage = false;

  /** The text of the search asked for last. */
  private term = '';
  /** Each change of the text: a slide that ends after a newer change starts no search. */
  private readonly typing = new LatestRequest();
  /** The slides under way (a text cleared and typed again starts another), each ended by its timer. */
  private readonly slides = new Map<ReturnType<typeof setTimeout>, () => void>();

  constructor() {
    super();
    makeObservable(this, {
      page: observable,
      searchTerm: observable,
      isSearchPage: observable,
      searchLoaded: computed,
      setSearchTerm: action,
    });
  }

  override onClose(): void {
    super.onClose();
    this.typing.drop();
    this.endSlides();
  }

  /** The last search has answered or failed (a next page does not count). */
  get searchLoaded(): boolean {
    return this.isLoaded && !this.isLoadingFirst;
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  /** The live search of the header field: only the reply to the latest text is shown. */
  async onChanged(text: string): Promise<void> {
    const ticket = this.typing.begin();
    if (text === '') {
      this.dropPending();
      runInAction(() => {
        this.rows = [];
        this.isSearchPage = false;
        this.page = 0;
      });
      return;
    }
    if (!this.isSearchPage) {
      runInAction(() => {
        this.isSearchPage = true;
        this.page = 1;
      });
      await new Promise<void>((end) => {
        const timer = setTimeout(() => {
          this.slides.delete(timer);
          end();
        }, PAGE_SLIDE_MS);
        this.slides.set(timer, end);
      });
      if (this.closed || !this.typing.isLatest(ticket)) return;
    }
    this.term = text;
    await this.refresh();
  }

  /** The next results page, one at a time. */
  loadMoreFunc(): Promise<void> {
    return this.loadMore();
  }

  protected source(): PagedSource<SDoctorData> {
    return liveSearchPages(this.term, () => this.searchTerm);
  }

  protected override failedFirstPageKeepsRows(): boolean {
    return true;
  }

  /** A closed home ends its slides at once, so no caller waits on them. */
  private endSlides(): void {
    for (const [timer, end] of this.slides) {
      clearTimeout(timer);
      end();
    }
    this.slides.clear();
  }
}
