import { action, makeObservable, observable, runInAction } from 'mobx';
import type { cityData, Data } from '../../model/city_model';
import { LatestRequest } from '../../../core/latest_request';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { cities } from '../../api/city_api';

/** The stored city choice: its id as text ("0" for none) and its name ("not" when none was ever chosen). */
export function storedCity(): { id: string; name: string } {
  const id = StorageService.readData(LocalStorageKeys.sortCityId);
  const name = StorageService.readData(LocalStorageKeys.sortCityName);
  return {
    id: id === undefined || id === null ? '0' : String(id),
    name: name === undefined || name === null ? 'not' : String(name),
  };
}

/** Whether a stored city name is one to show. */
export function shownCityName(name: string): boolean {
  return name !== '' && name !== 'not' && name !== '0';
}

/** The city list the city filter shows, and the row ticked on it. */
export class CityFilter {
  cityLoading = false;
  cityError = false;
  cityList: cityData | null = null;
  /** The ticked row, -1 for none. */
  selectedCityIndex = -1;
  /** The city to tick once the list has it (the stored choice). */
  private preferredId: number | null = null;
  private readonly request = new LatestRequest();

  constructor() {
    makeObservable(this, {
      cityLoading: observable,
      cityError: observable,
      cityList: observable.ref,
      selectedCityIndex: observable,
      tapRow: action,
      setTicked: action,
      preselectStored: action,
      clear: action,
    });
  }

  get rows(): readonly Data[] {
    return this.cityList?.data ?? [];
  }

  async getCity(): Promise<void> {
    const ticket = this.request.begin();
    runInAction(() => (this.cityLoading = true));
    const o = await cities();
    if (!this.request.isLatest(ticket)) return;
    runInAction(() => {
      this.cityLoading = false;
      if (o.kind === 'ok') {
        this.cityError = false;
        this.cityList = o.value;
        this.applyPreferred();
      } else this.cityError = true;
    });
  }

  /** Ticks the row of the stored city id, now or when the list arrives. */
  preselectStored(): void {
    const id = Number(storedCity().id);
    this.preferredId = Number.isInteger(id) && id > 0 ? id : null;
    this.selectedCityIndex = -1;
    this.applyPreferred();
  }

  private applyPreferred(): void {
    if (this.preferredId === null || !this.cityList) return;
    this.selectedCityIndex = this.rows.findIndex((c) => c.id === this.preferredId);
  }

  /** A tap on a row ticks it, or unticks it when it is the ticked one. */
  tapRow(index: number): void {
    this.preferredId = null;
    this.selectedCityIndex = this.selectedCityIndex === index ? -1 : index;
  }

  setTicked(index: number, ticked: boolean): void {
    this.preferredId = null;
    this.selectedCityIndex = ticked ? index : -1;
  }

  /** The ticked city, stored; null when no city is behind the ticked row. */
  submit(): number | null {
    const city = this.selectedCityIndex >= 0 ? this.rows[this.selectedCityIndex] : undefined;
    if (!city || city.id === undefined) return null;
    StorageService.writeStringData(LocalStorageKeys.sortCityId, String(city.id));
    StorageService.writeStringData(
      LocalStorageKeys.sortCityName,
      city.city_name === undefined || city.city_name === null ? 'null' : String(city.city_name),
    );
    return city.id;
  }

  clear(): void {
    this.preferredId = null;
    this.selectedCityIndex = -1;
    StorageService.writeStringData(LocalStorageKeys.sortCityId, '0');
    StorageService.writeStringData(LocalStorageKeys.sortCityName, '');
  }

  close(): void {
    this.request.drop();
  }
}
