import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { Page, PagedSource } from '../../../common/api/paged_api';
import { DiscoveryList } from './discovery_list';
import { failed, ok, type Outcome, type Query } from '../../../services/api';
import { navigation } from '../../../core/navigation';
import { TextHolder } from '../../../core/text_holder';
import { Routes } from '../../../common/routes/app_routes';
import { openSafely } from '../../../common/utils/open_safely';
import { LIST_TIMEOUT_MS } from '../../api/home/home_api';
import type { SDoctorData } from '../../model/discovery/sdoctor_model_class';
import type * as ReplyModels from '../../../common/routes/reply_models';

/**
 * A search page has no envelope to test; its next page is its last link. A first page without
 * rows or links cannot be shown or paged.
 */
function readSearchPage(json: unknown, m: typeof ReplyModels, first: boolean): Outcome<Page<SDoctorData>> {
  const reply = m.SearchDoctorClass.fromJson(json);
  const page = reply.data;
  if (first && (!page?.data || !page.links)) return failed('shape');
  return ok({ rows: page?.data ?? [], next: reply.nextLink });
}

/** The vendor search: a term's results page by page, following each page's last link. */
export class DoctorSearchController extends DiscoveryList<SDoctorData> {
  protected readonly tag = 'DoctorSearchController';
  readonly keyword: string;
  searchTerm = '';
  readonly searchController: TextHolder;
  /** The term the next search asks for. */
  private term = '';

  constructor() {
    super();
    this.keyword = navigation.args(Routes.doctorSearch).keyword;
    this.searchController = new TextHolder(this.keyword);
    makeObservable(this, { searchTerm: observable, searchResults: computed, isSearching: computed });
  }

  override onInit(): void {
    super.onInit();
    void this.onChanged(this.keyword);
    this.searchTerm = this.keyword;
  }

  /** The results read so far. */
  get searchResults(): SDoctorData[] {
    return this.rows;
  }

  /** A search's first page is running. */
  get isSearching(): boolean {
    return this.isLoadingFirst;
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
  onChanged(term: string): Promise<void> {
    this.term = term;
    return this.refresh();
  }

  /** The next page, one at a time; one that fails or gets no reply can be asked for again. */
  _loadMoreFunc(): Promise<void> {
    return this.loadMore();
  }

  protected source(): PagedSource<SDoctorData> | null {
    if (this.term === '') return null;
    // The next pages carry the term submitted last.
    const terms = (): Query => [['term', this.searchTerm]];
    return {
      endpoint: 'searchdoctor',
      params: [['term', this.term]],
      get nextParams() {
        return terms();
      },
      page: readSearchPage,
      timeoutMs: LIST_TIMEOUT_MS,
      tag: 'HomeApi',
    };
  }

  openDoctor(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.doctorDetail, { id: String(id ?? ''), type: 1 }));
  }
}
