import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import type { FailureReason, Outcome } from '../../../services/api';
import { debugLog } from '../../../core/log';
import {
  fetchFirstPage,
  fetchNextPage,
  isOwnAddress,
  namesNextPage,
  type Page,
  type PagedSource,
} from '../../api/paged_api';
import { LatestRequest } from '../../../core/latest_request';

/**
 * A list loaded page by page from the back end. A subclass names where its pages come from
 * (`source()`); this class asks for the first page on `refresh()` and for the next on
 * `loadMore()`, one request at a time, and applies only the reply to the latest refresh.
 */
export abstract class PagedListController<T> extends Controller {
  /** The rows of every page read since the last refresh, in order. */
  rows: T[] = [];
  /** A page request is running. */
  isLoading = false;
  /** The running page request is for a next page (a list may show its own loading row for it). */
  isLoadingMore = false;
  /** The first page of the latest refresh has been answered (or there was nothing to ask). */
  isLoaded = false;
  /** The first page was given (not refused): an empty list of rows is then a list, not "nothing booked". */
  accepted = false;
  /** The first page's reply could not be read (or, unless `noReplyShowsError` says otherwise, never came). */
  loadFailed = false;
  /** The next page's address: "" before the first page, "null" after the last. */
  nextPageUrl = '';
  private readonly latest = new LatestRequest();
  private current: PagedSource<T> | null = null;

  protected abstract readonly tag: string;
  /** Where the pages come from; null when there is nothing to load (no account signed in). */
  protected abstract source(): PagedSource<T> | null;

  /** Whether a first page is added to the rows shown (the list clears them itself) instead of replacing them. */
  protected firstPageAdds(): boolean {
    return false;
  }

  /**
   * Whether a first page that fails leaves the rows and the next page of the list before it as they
   * were (a live search keeps showing its last results), instead of emptying the list.
   */
  protected failedFirstPageKeepsRows(): boolean {
    return false;
  }

  /** The latest first page was applied: `ok` when it was given (a list may say more about it). */
  protected firstPageAnswered(_ok: boolean): void {}

  /** Whether a first page that got no reply (no connection, time limit) shows the error view. */
  protected noReplyShowsError(): boolean {
    return true;
  }

  constructor() {
    super();
    makeObservable<PagedListController<T>, 'apply'>(this, {
      rows: observable.shallow,
      isLoading: observable,
      isLoadingMore: observable,
      isLoaded: observable,
      accepted: observable,
      loadFailed: observable,
      nextPageUrl: observable,
      hasMore: computed,
      isLoadingFirst: computed,
      apply: action,
    });
  }

  override onClose(): void {
    // A reply arriving after the screen left changes nothing.
    this.latest.drop();
  }

  /**
   * Drops the replies under way and forgets the next page, for a list that must do something of
   * its own (find a position) before its next `refresh()`.
   */
  protected dropPending(): void {
    this.latest.drop();
    runInAction(() => {
      this.isLoadingMore = false;
      this.nextPageUrl = '';
    });
  }

  /** A first page is being asked for (a list shows its spinner in place of the rows). */
  get isLoadingFirst(): boolean {
    return this.isLoading && !this.isLoadingMore;
  }

  /** A next page exists: the list shows its loading row and a scroll to the end asks for it. */
  get hasMore(): boolean {
    return namesNextPage(this.nextPageUrl);
  }

  /** Loads the first page afresh; a reply to an earlier refresh or page that comes later is dropped. */
  async refresh(): Promise<void> {
    const ticket = this.latest.begin();
    const source = this.source();
    this.current = source;
    if (!source) {
      runInAction(() => {
        this.rows = [];
        this.accepted = false;
        this.loadFailed = false;
        this.nextPageUrl = 'null';
        this.isLoading = false;
        this.isLoadingMore = false;
        this.isLoaded = true;
      });
      return;
    }
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingMore = false;
    });
    const outcome = await fetchFirstPage(source);
    if (!this.latest.isLatest(ticket)) return;
    this.apply(outcome, true);
    if (outcome.kind === 'failed') debugLog(this.tag, 'first page not loaded', outcome.reason);
    this.firstPageAnswered(outcome.kind === 'ok');
  }

  /** The next page; nothing at the end, before the first page, or while a page request runs. */
  async loadMore(): Promise<void> {
    const source = this.current;
    if (this.isLoading || !this.hasMore || !source) return;
    const ticket = this.latest.begin();
    runInAction(() => {
      this.isLoading = true;
      this.isLoadingMore = true;
    });
    const outcome = await fetchNextPage(source, this.nextPageUrl);
    if (!this.latest.isLatest(ticket)) return;
    // A failed page changes nothing: the next arrival at the end asks for it again.
    this.apply(outcome, false);
    if (outcome.kind !== 'ok') debugLog(this.tag, 'next page not loaded');
  }

  /** The list was scrolled to its end. */
  onScrolledToEnd(): void {
    void this.loadMore();
  }

  private apply(outcome: Outcome<Page<T>>, first: boolean): void {
    this.isLoading = false;
    this.isLoadingMore = false;
    if (outcome.kind === 'ok') {
      if (first && !this.firstPageAdds()) this.rows = [];
      this.rows.push(...outcome.value.rows);
      this.nextPageUrl = this.followable(outcome.value.next);
      if (first) {
        this.accepted = true;
        this.loadFailed = false;
      }
    } else if (first && this.failedFirstPageKeepsRows()) {
      this.loadFailed = outcome.kind === 'failed' && this.showsError(outcome.reason);
    } else if (first) {
      this.rows = [];
      this.accepted = false;
      this.nextPageUrl = 'null';
      this.loadFailed = outcome.kind === 'failed' && this.showsError(outcome.reason);
    }
    if (first) this.isLoaded = true;
  }

  /** Whether a first page that failed for this reason shows the error view (a list may widen it). */
  protected showsError(reason: FailureReason): boolean {
    // A reply that cannot be read ends the spinner with the failure view, never an endless spinner.
    if (reason === 'shape' || reason === 'unreadable') return true;
    return (reason === 'network' || reason === 'timeout') && this.noReplyShowsError();
  }

  /** A next page on another host ends the paging: the account id is never sent there. */
  private followable(next: string): string {
    if (!namesNextPage(next) || isOwnAddress(next)) return next;
    debugLog(this.tag, 'next page on another host not followed');
    return 'null';
  }
}
