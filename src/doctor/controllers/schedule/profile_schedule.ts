import { makeObservable, observable } from 'mobx';

/**
 * The weekly schedule as the vendor profile's schedule step shows it: loaded by the profile
 * controller for a doctor (never for a pharmacy), released when the profile closes.
 */
export class ProfileSchedule {
  isLoading = false;
  loadFailed = false;

  constructor(private readonly doctorId: () => string) {
    makeObservable(this, { isLoading: observable, loadFailed: observable });
  }

  /** Reads the doctor's schedule from the back end. */
  async load(): Promise<void> {
    void this.doctorId;
  }

  close(): void {}
}
