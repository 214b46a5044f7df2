import { computed, makeObservable, observable, runInAction } from 'mobx';
import type { PagedSource } from '../../../common/api/paged_api';
import { DiscoveryList } from './discovery_list';
import { navigation } from '../../../core/navigation';
import { TextHolder } from '../../../core/text_holder';
import { Routes } from '../../../common/routes/app_routes';
import { openSafely } from '../../../common/utils/open_safely';
import { doctorSearchPages } from '../../api/home/home_api';
import type { SDoctorData } from '../../model/discovery/sdoctor_model_class';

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
    return doctorSearchPages(this.term, () => this.searchTerm);
  }

  openDoctor(id: number | undefined): void {
    void openSafely(() => navigation.toNamed(Routes.doctorDetail, { id: String(id ?? ''), type: 1 }));
  }
}
