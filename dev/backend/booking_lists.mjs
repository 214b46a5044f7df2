// The one rule both sides' booking lists follow (the patient's home and lists, the doctor's dashboard and
// history): which bookings a list holds and in what order.
import { todayKey } from './store.mjs';
import { minutes } from './weekly_schedule.mjs';

/** How a web payment ended without paying: failed, cancelled on its page, or its page left. */
const UNPAID = new Set(['failed', 'cancelled', 'left']);

/** A booking whose web payment ended unpaid is in no list and holds no slot. */
export function unpaid(a) {
  return UNPAID.has(a.payment_status);
}

/**
 * The bookings matching `mine` on one side of today: upcoming (today and later) soonest first, past (before
 * today) latest first, each day by its slot's time, then in booking order.
 */
export function bookingList(store, mine, upcoming, day = todayKey()) {
  const dir = upcoming ? 1 : -1;
  return store
    .table('appointments')
    .filter((a) => mine(a) && !unpaid(a) && (upcoming ? a.date >= day : a.date < day))
    .sort(
      (x, y) =>
        x.date.localeCompare(y.date) * dir || ((minutes(x.slot) ?? 0) - (minutes(y.slot) ?? 0)) * dir || x.id - y.id,
    );
}
