/*
 * Turns a time or date-range request into a dialog on the phone and a promise of its outcome. A
 * time pick settles its starting time first, then branches: Android wraps the library's callbacks
 * in a promise, while other platforms show a wheel card through the overlay host. Range picks go
 * straight to the shared calendar dialog.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { createElement } from 'react';
import { Platform } from 'react-native';
import { showDialog } from '../../core/overlays';
import { pickRangeInDialog } from './dialogs';
import type { ClockTime, PickersPort, TimePick } from './index';

function initialTime(initial?: ClockTime): ClockTime {
  if (initial) return initial;
  const now = new Date();
  return { hours: now.getHours(), minutes: now.getMinutes() };
}

/** Android's own time dialog; it answers through the library's promise of the native module. */
function androidTime(initial: ClockTime): Promise<TimePick> {
  return new Promise((resolve) => {
    const value = new Date();
    // The date is today's, so if the clock skips this time today, the value moves forward (02:30
    // becomes 03:30).
    value.setHours(initial.hours, initial.minutes, 0, 0);
    DateTimePickerAndroid.open({
      mode: 'time',
      value,
      onValueChange: (_event, date) => resolve({ kind: 'picked', hours: date.getHours(), minutes: date.getMinutes() }),
      onDismiss: () => resolve({ kind: 'cancelled' }),
      // A failure ends as a cancel, so callers cannot tell the two apart.
      onError: () => resolve({ kind: 'cancelled' }),
    });
  });
}

async function wheelTime(initial: ClockTime): Promise<TimePick> {
  const { WheelTimeDialog } = await import('./ios_time_dialog');
  const time = await showDialog<ClockTime>((close) => createElement(WheelTimeDialog, { initial, close })).result;
  // Midnight still counts as picked: the test is on the object, not on its zeros.
  return time ? { kind: 'picked', ...time } : { kind: 'cancelled' };
}

/** The phone's pickers: the system time dialog (a wheel on iOS) and a month calendar for ranges. */
export const devicePickers = {
  pickTime(options = {}) {
    const initial = initialTime(options.initial);
    return Platform.OS === 'android' ? androidTime(initial) : wheelTime(initial);
  },
  pickDateRange(options = {}) {
    return pickRangeInDialog(options);
  },
} satisfies PickersPort;
