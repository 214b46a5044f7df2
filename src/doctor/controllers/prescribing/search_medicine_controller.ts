/*
 * Keeps two lists with a tick array each, one for the most used medicines and one for search
 * results, and hands the ticked rows to the prescription form. The most-used list loads at init; a
 * search switches the shown rows, ticks and count to its own list, and emptying the text switches
 * them back. Replies arrive asynchronously, so each is checked against the controller's closing,
 * and search replies also against a newer search, before state changes.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../core/controller';
import { tr } from '../../../core/i18n';
import { navigation } from '../../../core/navigation';
import { showToast } from '../../../core/overlays';
import { Routes } from '../../../common/routes/app_routes';
import { Pages } from '../../../common/routes/route_types';
import { mostUsedMedicines, searchMedicines } from '../../api/prescribing/prescribing_api';
import type { MedicineData } from '../../model/prescribing/search_add_medicine_model';
import { namedMedicine } from './medicine_list';
import { LatestRequest } from '../../../core/latest_request';

/** The medicine search of one booking: the most used medicines, a search by name, and the ticks. */
export class SearchMedicineController extends Controller {
  readonly medicineMap: string | null;
  readonly id: number;
  searchText = '';
  mostUsed: MedicineData[] = [];
  /**
   * Runs parallel to `mostUsed`: tick i belongs to row i, so list and ticks are replaced in the
   * same action.
   */
  mostUsedTicks: boolean[] = [];
  searchList: MedicineData[] = [];
  searchTicks: boolean[] = [];
  mostUsedLoaded = false;
  searchLoaded = false;
  /** The latest request of a list brought no reply it could read. */
  mostUsedFailed = false;
  searchFailed = false;
  searchMode = false;
  /**
   * Counts the ticks of the shown list only, so it must be reset or recounted whenever that list
   * changes.
   */
  selectedCount = 0;
  /** Only the reply to the latest search is shown. */
  private readonly searchSeq = new LatestRequest();

  constructor() {
    super();
    const args = navigation.args(Routes.doctorSearchMedicine);
    this.medicineMap = args.medicineMap ?? null;
    this.id = args.id;
    makeObservable(this, {
      searchText: observable,
      mostUsed: observable.ref,
      mostUsedTicks: observable.ref,
      searchList: observable.ref,
      searchTicks: observable.ref,
      mostUsedLoaded: observable,
      searchLoaded: observable,
      mostUsedFailed: observable,
      searchFailed: observable,
      searchMode: observable,
      selectedCount: observable,
      setSearchText: action,
      toggle: action,
    });
  }

  override onInit(): void {
    void this.callMostUsedMedicineApi();
  }

  async callMostUsedMedicineApi(): Promise<void> {
    runInAction(() => {
      this.mostUsedLoaded = false;
      this.mostUsedFailed = false;
      this.mostUsed = [];
      this.mostUsedTicks = [];
    });
    const outcome = await mostUsedMedicines();
    if (this.closed) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.mostUsed = outcome.value;
        this.mostUsedTicks = outcome.value.map(() => false);
      }
      this.mostUsedFailed = outcome.kind === 'failed';
      this.mostUsedLoaded = true;
      // During a search the count belongs to the search ticks, so a most-used reply arriving then
      // leaves it alone.
      if (!this.searchMode) this.selectedCount = 0;
    });
  }

  async searchMedicineApi(name: string): Promise<void> {
    // An empty name returns before a new ticket is taken, so a search already running stays the
    // latest.
    if (name === '') {
      showToast(tr('search_medicine_error'));
      return;
    }
    const seq = this.searchSeq.begin();
    runInAction(() => {
      this.searchMode = true;
      this.searchLoaded = false;
      this.searchFailed = false;
      this.searchList = [];
      this.searchTicks = [];
      this.selectedCount = 0;
    });
    const outcome = await searchMedicines(name);
    // A late reply to an earlier term is dropped.
    if (this.closed || !this.searchSeq.isLatest(seq)) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.searchList = outcome.value;
        this.searchTicks = outcome.value.map(() => false);
      }
      this.searchFailed = outcome.kind === 'failed';
      this.searchLoaded = true;
      this.selectedCount = 0;
    });
  }

  /** The field's text; emptying it shows the most-used list again with its ticks. */
  setSearchText(text: string): void {
    this.searchText = text;
    if (text === '' && this.searchMode) {
      this.searchMode = false;
      // A running search is no longer shown.
      this.searchSeq.drop();
      // A search leaves the most-used ticks untouched, so they can be recounted: with two ticked
      // there and one in the results, the count goes from 1 back to 2.
      this.selectedCount = this.mostUsedTicks.filter(Boolean).length;
    }
  }

  get rows(): readonly MedicineData[] {
    return this.searchMode ? this.searchList : this.mostUsed;
  }

  get ticks(): readonly boolean[] {
    return this.searchMode ? this.searchTicks : this.mostUsedTicks;
  }

  get showButton(): boolean {
    return this.mostUsedLoaded || this.searchLoaded;
  }

  toggle(index: number): void {
    // The tick arrays are observed by reference, so a changed copy must be assigned; flipping an
    // element in place would notify no observer.
    const ticks = [...this.ticks];
    if (index < 0 || index >= ticks.length) return;
    ticks[index] = !ticks[index];
    this.selectedCount += ticks[index] ? 1 : -1;
    if (this.searchMode) this.searchTicks = ticks;
    else this.mostUsedTicks = ticks;
  }

  /** Ticked rows go to the form; else the typed name as a new medicine; else the toast. */
  addSelected(): void {
    // Ticks in the hidden list are not sent: rows and ticks both follow the current mode.
    const chosen = this.rows.filter((_, i) => this.ticks[i]);
    const base = { appointmentId: this.id, isEdit: false, medicineMap: this.medicineMap };
    if (chosen.length > 0) {
      void navigation.toPage(Pages.medicines, { ...base, medicineList: chosen, isNewMedicine: false });
    } else if (this.searchText !== '') {
      // With `isNewMedicine` true the form takes only the first entry and starts its type and
      // dosage empty, so the doctor fills them in.
      void navigation.toPage(Pages.medicines, {
        ...base,
        medicineList: [namedMedicine(this.searchText)],
        isNewMedicine: true,
      });
    } else showToast('Please enter medicine name');
  }
}
