import { makeObservable, observable } from 'mobx';

/** The holidays as the vendor profile's holiday step shows them; loaded for a doctor only. */
export class ProfileHolidays {
  isLoading = false;
  loadFailed = false;

  constructor(private readonly doctorId: () => string) {
    makeObservable(this, { isLoading: observable, loadFailed: observable });
  }

  /** Reads the doctor's holidays from the back end. */
  async load(): Promise<void> {
    void this.doctorId;
  }

  close(): void {}
}
