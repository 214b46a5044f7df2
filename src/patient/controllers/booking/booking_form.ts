/** The booking form's choices and the order its checks run in. */

/** The sports a booking names, in the order the list offers them. */
export const SPORTS = [
  'Football',
  'Basketball',
  'Tennis',
  'Cricket',
  'Swimming',
  'Running',
  'Cycling',
  'Golf',
  'Volleyball',
  'Baseball',
] as const;

/** The shortest phone number a booking takes. */
export const MIN_PHONE_LENGTH = 10;

/** What the form lacks first: a slot, then a long enough phone, then a sport; null when it may be paid. */
export function firstFormGap(form: {
  slotId: string;
  phone: string;
  sport: string;
}): 'slot' | 'phone' | 'sport' | null {
  if (form.slotId === '') return 'slot';
  if (form.phone.length < MIN_PHONE_LENGTH) return 'phone';
  if (form.sport === '') return 'sport';
  return null;
}
