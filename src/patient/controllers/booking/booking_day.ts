import type { MakeAppointmentClass1 } from '../../model/booking/make_appointment_class';
import type { MakeAppointmentController } from './make_appointment_controller';
import { readDay } from './slot_rules';

/** The grid of the chosen day, as a day check's reply fills it; run inside an action. */

/**
 * Fills the grid from a day check's reply: its session groups with the first one shown, or nothing to book
 * on a holiday, a day without slots or no reply.
 */
export function applyDay(c: MakeAppointmentController, reply: MakeAppointmentClass1 | null): void {
  const day = readDay(reply);
  if (day.kind === 'groups' || (day.kind === 'none' && reply !== null)) {
    // A readable answer replaces the grid; a holiday or no answer leaves the old one hidden.
    c.slotGroupFlags = [];
    clearSlot(c);
    c.shownGroupIndex = 0;
    c.slotReply = reply;
  }
  if (day.kind === 'groups') {
    c.slotGroupFlags = day.titles.map((_, i) => i === 0);
    c.initializeTimeSlots(0);
    c.selectedGroupIndex = 0;
  } else {
    // A holiday or a day without slots leaves nothing to book.
    if (day.kind === 'none') c.noSlotAvailable = true;
    clearSlot(c);
  }
  c.isLoading = false;
  c.isHoliday = day.kind === 'holiday';
  c.isSlotRequestRunning = false;
}

/** No slot is chosen any more, and none is highlighted. */
export function clearSlot(c: MakeAppointmentController): void {
  c.selectedSlotId = '';
  c.selectedSlotName = '';
  c.selectedSlotIndex = 0;
  c.slotFlags = c.slotFlags.map(() => false);
}
