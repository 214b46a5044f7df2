import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { navigation } from '../../../core/navigation';
import { Routes } from '../../../common/routes/app_routes';
import type { Outcome } from '../../../services/api';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

/** A page of a booking list as both booking replies give it. */
export interface BookingsReply<Row> {
  data: { data: Row[] | null; next_page_url: string } | null;
}

/**
 * The signed-in patient's id, "" for a guest: a stored id outlives a forced logout's flags, and
 * a guest must never load that account's bookings.
 */
export function signedInPatientId(): string {
  if (!StorageService.readFlag(LocalStorageKeys.isLoggedIn)) return '';
  if (StorageService.readFlag(LocalStorageKeys.isLoggedInAsDoctor)) return '';
  return StorageService.readText(LocalStorageKeys.userId);
}

/** The end marker of the paged lists (also before the first page came). */
const hasNext = (url: string) => url !== '' && url !== 'null';

/**
 * A patient's booking list loaded page by page: the first page when the controller starts, the
 * next when the list is scrolled to its end. One page request at a time; later pages only
 * lengthen the list.
 */
export abstract class PagedBookingsController<Row> extends Controller {
  userId = '';
  appointmentList: Row[] = [];
  isSuccess = false;
  /** The first request got no reply (or one that could not be read). */
  isError = false;
  /** The first request has ended. */
  isLoaded = false;
  nextPageUrl = '';
  protected closed = false;
  /** A page request is running; another waits until it has ended. */
  requesting = false;

  protected abstract readonly tag: string;
  protected abstract firstPage(userId: string): Promise<Outcome<BookingsReply<Row>>>;
  protected abstract nextPage(url: string, userId: string): Promise<Outcome<BookingsReply<Row>>>;
  /** The first request failed without a reply. */
  protected abstract noReplyIsError(): boolean;

  constructor() {
    super();
    makeObservable(this, {
      userId: observable,
      appointmentList: observable.shallow,
      isSuccess: observable,
      isError: observable,
      isLoaded: observable,
      nextPageUrl: observable,
      requesting: observable,
      append: action,
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Whether a loading row shows below the list. */
  get hasNextPage(): boolean {
    return hasNext(this.nextPageUrl);
  }

  /** Appends a page's rows and takes its next address. */
  append(reply: BookingsReply<Row>): void {
    this.appointmentList.push(...(reply.data?.data ?? []));
    this.nextPageUrl = reply.data?.next_page_url ?? 'null';
  }

  protected async loadFirst(): Promise<void> {
    runInAction(() => (this.userId = signedInPatientId()));
    if (this.userId === '') {
      // A guest has no bookings to load: the empty view.
      runInAction(() => (this.isLoaded = true));
      return;
    }
    runInAction(() => (this.requesting = true));
    try {
      const outcome = await this.firstPage(this.userId);
      if (this.closed) return;
      runInAction(() => {
        if (outcome.kind === 'ok') {
          this.isSuccess = true;
          this.append(outcome.value);
        } else if (outcome.kind === 'failed') {
          // A reply that cannot be read ends the spinner with the failure view, never an endless spinner.
          const unreadable = outcome.reason === 'shape' || outcome.reason === 'unreadable';
          const noReply = outcome.reason === 'network' || outcome.reason === 'timeout';
          this.isError = unreadable || (noReply && this.noReplyIsError());
        }
        this.isLoaded = true;
      });
      if (outcome.kind === 'failed') debugLog(this.tag, 'first page not loaded', outcome.reason);
    } finally {
      runInAction(() => (this.requesting = false));
    }
  }

  /** The next page; nothing at the end, before the first page, or while a page request runs. */
  async loadMore(): Promise<void> {
    if (this.requesting || !hasNext(this.nextPageUrl) || this.userId === '') return;
    runInAction(() => (this.requesting = true));
    try {
      const outcome = await this.nextPage(this.nextPageUrl, this.userId);
      if (this.closed) return;
      // A failed page changes nothing: the next arrival at the end asks for it again.
      if (outcome.kind === 'ok') this.append(outcome.value);
      else debugLog(this.tag, 'next page not loaded');
    } finally {
      runInAction(() => (this.requesting = false));
    }
  }

  /** The list was scrolled to its end. */
  onScrolledToEnd(): void {
    void this.loadMore();
  }

  /** A booking's detail; nothing is reloaded when it returns. */
  openBooking(id: number | null): void {
    void navigation.toNamed(Routes.userAppointmentDetail, { id: String(id ?? '') });
  }

  /** The specialities, from the empty view. */
  async findSpeciality(): Promise<void> {
    try {
      // The specialities' controller belongs to that route and leaves with it.
      await navigation.toNamed(Routes.speciality);
    } catch {
      debugLog(this.tag, 'specialities not available');
    }
  }
}
