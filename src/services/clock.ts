import { registry } from '../core/registry';

/** The time as the app reads it; tests register one that holds a fixed moment. */
export class AppClock {
  now(): Date {
    return new Date();
  }
}

/** A clock that stays at one moment until moved. */
export class FixedClock extends AppClock {
  constructor(private moment: Date) {
    super();
  }

  override now(): Date {
    return new Date(this.moment.getTime());
  }

  set(moment: Date): void {
    this.moment = moment;
  }
}

/** The app-wide clock. */
export function appClock(): AppClock {
  return registry.permanent(AppClock, () => new AppClock());
}
