import { dayKey, minutesOfDay, timeOfDayMinutes } from '../../../core/dates';
import type { MakeAppointmentClass1, Slottime } from '../../model/booking/make_appointment_class';

/**
 * The rules a booking reads a vendor's day by, as plain functions: the vendor's schedule must
 * produce exactly what they read.
 */

export type SlotState = 'booked' | 'past' | 'free';

/** When a slot is judged: the booking's opening day, whether that day is the one shown, and now. */
export interface SlotMoment {
  openingDay: Date;
  isOpeningDay: boolean;
  now: Date;
}

/**
 * Taken ("1" in `is_book`), past, or free. Only the opening day has past slots: those that
 * started before the current minute of the day, and all of them once that day is over.
 */
export function slotState(slot: Pick<Slottime, 'name' | 'is_book'>, at: SlotMoment): SlotState {
  if (slot.is_book === '1') return 'booked';
  if (!at.isOpeningDay) return 'free';
  const start = timeOfDayMinutes(slot.name);
  if (start === null) return 'free';
  const today = dayKey(at.openingDay);
  const now = dayKey(at.now);
  if (now === today && minutesOfDay(at.now) > start) return 'past';
  if (now > today) return 'past';
  return 'free';
}

/** What a day check answered: a holiday, no slots to offer, or the day's session groups. */
export type DayReading = { kind: 'holiday' } | { kind: 'none' } | { kind: 'groups'; titles: string[] };

/**
 * A day check's reading: "0" is a holiday (no slots), "1" with groups offers those groups, and
 * anything else, or no readable reply, offers none.
 */
export function readDay(reply: MakeAppointmentClass1 | null): DayReading {
  if (reply === null) return { kind: 'none' };
  if (reply.success === '0') return { kind: 'holiday' };
  if (reply.success !== '1' || !reply.data || reply.data.length === 0) return { kind: 'none' };
  return { kind: 'groups', titles: reply.data.map((g) => g.title ?? '') };
}

/** The slots of session group `index`, or null when the group has none to show. */
export function groupSlots(reply: MakeAppointmentClass1 | null, index: number): readonly Slottime[] | null {
  return reply?.data?.[index]?.slottime ?? null;
}
