import { makeObservable, observable, runInAction } from 'mobx';
import { navigation } from '../../../core/navigation';
import type { PagedSource } from '../../../common/api/paged_api';
import { PagedListController } from '../../../common/controllers/lists/paged_list_controller';
import { Routes } from '../../../common/routes/app_routes';
import { debugLog } from '../../../core/log';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';

/**
 * The signed-in patient's id, "" for a guest: a stored id outlives a forced logout's flags, and
 * a guest must never load that account's bookings.
 */
export function signedInPatientId(): string {
  if (!StorageService.readFlag(LocalStorageKeys.isLoggedIn)) return '';
  if (StorageService.readFlag(LocalStorageKeys.isLoggedInAsDoctor)) return '';
  return StorageService.readText(LocalStorageKeys.userId);
}

/**
 * A patient's booking list loaded page by page: the first page when the controller starts, the
 * next when the list is scrolled to its end (the paging is `PagedListController`'s).
 */
export abstract class PagedBookingsController<Row> extends PagedListController<Row> {
  userId = '';

  /** The list's pages for the signed-in patient. */
  protected abstract pages(userId: string): PagedSource<Row>;

  constructor() {
    super();
    makeObservable(this, { userId: observable });
  }

  protected source(): PagedSource<Row> | null {
    runInAction(() => (this.userId = signedInPatientId()));
    // A guest has no bookings to load: the empty view.
    return this.userId === '' ? null : this.pages(this.userId);
  }

  /** The bookings read so far. */
  get appointmentList(): Row[] {
    return this.rows;
  }

  /** The first page was given (a refusal shows the empty view). */
  get isSuccess(): boolean {
    return this.accepted;
  }

  /** The first page's reply could not be read: the failure view. */
  get isError(): boolean {
    return this.loadFailed;
  }

  /** Whether a loading row shows below the list. */
  get hasNextPage(): boolean {
    return this.hasMore;
  }

  /** A page request is running; another waits until it has ended. */
  get requesting(): boolean {
    return this.isLoading;
  }

  protected loadFirst(): Promise<void> {
    return this.refresh();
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
