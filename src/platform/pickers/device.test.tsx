/*
 * Tests the device pickers and the in-memory ones that other tests can answer. The time picker
 * runs the date library's Android code down to fake native modules, whose open() result decides
 * the outcome. The date-range calendar is rendered through the overlay host and tapped like a user
 * would, with the pick's promise settling once the overlay is left. The in-memory pickers need no
 * rendering: a test starts a pick, answers it and awaits the promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { initTranslations, setLocale } from '../../core/i18n';
import { OverlayHost } from '../../core/overlay_host';
import { Words } from '../../common/utils/words';
import { overlays } from '../../core/overlays';
import { devicePickers } from './device';
import { MemoryPickers } from './memory';
import type { DateRangePick } from './index';

// The phone's time dialog is the library's Android JavaScript over fake native modules: Jest
// resolves files for iOS, so the Android files are named here; only the native modules are fakes.
jest.mock('@react-native-community/datetimepicker/src/DateTimePickerAndroid', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/DateTimePickerAndroid.android.js'),
);
jest.mock('@react-native-community/datetimepicker/src/picker', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/picker.android.js'),
);
jest.mock('@react-native-community/datetimepicker/src/materialdatepicker', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/materialdatepicker.android.js'),
);
jest.mock('@react-native-community/datetimepicker/src/materialtimepicker', () =>
  jest.requireActual('@react-native-community/datetimepicker/src/materialtimepicker.android.js'),
);
// The path climbs from this folder to the project root, and virtual lets Jest register a mock for
// a path that does not resolve to a file by itself.
jest.mock(
  '../../../node_modules/@react-native-community/datetimepicker/src/datepicker',
  () => jest.requireActual('@react-native-community/datetimepicker/src/datepicker.android.js'),
  { virtual: true },
);
jest.mock(
  '../../../node_modules/@react-native-community/datetimepicker/src/timepicker',
  () => jest.requireActual('@react-native-community/datetimepicker/src/timepicker.android.js'),
  { virtual: true },
);
// With __esModule set, a default import yields the object under default, so the library calls this
// open().
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  default: { open: jest.fn(), dismiss: jest.fn() },
}));

type FakeModule = { default: { open: jest.Mock } };
/**
 * requireMock returns the same object the library imports, so an implementation set on it here is
 * the one the dialog code calls.
 */
const timeModule = jest.requireMock<FakeModule>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker',
).default;
const dateModule = jest.requireMock<FakeModule>(
  '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker',
).default;

// Platform is one object shared by the whole test file, so its OS value is saved here and put back
// after each test; otherwise the calendar tests would run as Android.
describe('the time picker on the phone', () => {
  const os = Platform.OS;
  beforeEach(() => {
    Platform.OS = 'android';
    // mockReset removes the implementation as well as the calls, so neither an earlier answer nor
    // its call count carries over.
    timeModule.open.mockReset();
  });
  afterEach(() => {
    Platform.OS = os;
  });

  it('opens the system time dialog at the initial time and reads the time set', async () => {
    // The fake answers as the native dialog would: it takes the moment it was opened with, moves
    // it to 21:05 local time and returns that as a timestamp, from which the picker must read 21
    // and 5.
    timeModule.open.mockImplementation(async (params: { value: number }) => {
      const set = new Date(params.value);
      set.setHours(21, 5);
      return { action: 'timeSetAction', timestamp: set.getTime(), utcOffset: 0 };
    });
    await expect(devicePickers.pickTime({ initial: { hours: 9, minutes: 30 } })).resolves.toEqual({
      kind: 'picked',
      hours: 21,
      minutes: 5,
    });
    expect(timeModule.open).toHaveBeenCalledTimes(1);
    expect(dateModule.open).not.toHaveBeenCalled();
    // The dialog is opened with a full timestamp, so the initial 9:30 is checked by reading it
    // back in local time.
    const shown = new Date(timeModule.open.mock.calls[0][0].value);
    expect([shown.getHours(), shown.getMinutes()]).toEqual([9, 30]);
  });

  // A rejected open() must not reject the pick: callers get the same cancelled result as for a
  // dismissed dialog.
  it.each([
    ['dismissed', async () => ({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 })],
    [
      'failed',
      async () => {
        throw new Error('no activity');
      },
    ],
  ])('reads a dialog %s as cancelled', async (_name, answer) => {
    timeModule.open.mockImplementation(answer);
    await expect(devicePickers.pickTime({ initial: { hours: 8, minutes: 0 } })).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('the date-range calendar', () => {
  // The tests find buttons and headings by their English text, so the words and the locale must be
  // set before rendering.
  beforeEach(() => {
    initTranslations(Words.keys, 'en_US', Words.later);
    setLocale('en_US');
  });
  // Day keys count months from 1 while Date counts from 0, so new Date(2026, 4, 12) is the key
  // 2026-05-12.
  const day = (key: string) => screen.getByTestId(`date-range-calendar.day_${key}`);

  async function open(options: Parameters<typeof devicePickers.pickDateRange>[0]) {
    render(<OverlayHost />);
    let result!: Promise<DateRangePick>;
    // act flushes the state change that puts the calendar into the overlay host; the pick itself
    // stays pending.
    await act(async () => {
      result = devicePickers.pickDateRange(options);
    });
    await screen.findByTestId('date-range-calendar');
    // Wrapped: an async function would wait for the pick itself.
    return { result };
  }

  it('picks the first and the last day tapped, as local days, and never a day before the limit', async () => {
    const { result } = await open({
      initial: { start: new Date(2026, 4, 4), end: new Date(2026, 4, 6) },
      min: new Date(2026, 4, 3, 15),
    });
    // The header is a heading between two named buttons, not one unnamed "adjustable" element.
    expect(screen.getByRole('header', { name: 'May 2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeTruthy();
    expect(screen.queryByRole('adjustable')).toBeNull();
    // The taps trace the range rules: 12 May starts a new range in place of the initial one, 2 May
    // is before the limit and is ignored, 10 May is earlier than the start and becomes the new
    // start, and 14 May ends it. Had 10 May closed a range with 12 May, the last tap would have
    // started another.
    fireEvent.press(day('2026-05-12'));
    fireEvent.press(day('2026-05-02'));
    fireEvent.press(day('2026-05-10'));
    fireEvent.press(day('2026-05-14'));
    fireEvent.press(screen.getByText('Ok'));
    await expect(result).resolves.toEqual({ kind: 'picked', start: new Date(2026, 4, 10), end: new Date(2026, 4, 14) });
    // The calendar must also remove its own overlay entry when it closes.
    expect(overlays.entries).toEqual([]);
  });

  it('picks one day alone, in a later month', async () => {
    const { result } = await open({ initial: { start: new Date(2026, 0, 30), end: new Date(2026, 0, 31) } });
    // The range starts on 30 January, a day February lacks: adding a month to that date would roll
    // over into March, so the February heading shows that the step goes by month.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'February 2026' })).toBeTruthy();
    fireEvent.press(await screen.findByTestId('date-range-calendar.day_2026-02-03'));
    // Confirming after a single tap gives that day as both start and end.
    fireEvent.press(screen.getByText('Ok'));
    await expect(result).resolves.toEqual({ kind: 'picked', start: new Date(2026, 1, 3), end: new Date(2026, 1, 3) });
  });

  // Both ways out must settle the promise, or a caller awaiting the pick would hang.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('Cancel'))],
    ['the back button', () => act(() => void overlays.handleBack())],
  ])('ends cancelled on %s', async (_name, leave) => {
    const { result } = await open({});
    await leave();
    await expect(result).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('the pickers a test answers', () => {
  it('answers the open pick; a new pick ends the one still open as cancelled', async () => {
    const pickers = new MemoryPickers();
    const first = pickers.pickTime({ initial: { hours: 9, minutes: 0 } });
    // Only one pick is open at a time, so starting this one settles the first, and the answer
    // below goes to the second.
    const second = pickers.pickTime();
    await expect(first).resolves.toEqual({ kind: 'cancelled' });
    pickers.answerTime(9, 30);
    await expect(second).resolves.toEqual({ kind: 'picked', hours: 9, minutes: 30 });
    expect(pickers.pendingKind).toBeNull();
    const range = pickers.pickDateRange({ min: new Date(2026, 4, 3) });
    // An answer of the wrong kind or before the limit throws and leaves the range pick open, which
    // is why the next answer can still settle it.
    expect(() => pickers.answerTime(1, 0)).toThrow('no time pick is open');
    expect(() => pickers.answerDateRange(new Date(2026, 4, 2))).toThrow('does not offer 2026-05-02');
    // The days are given in reverse and one carries a time of 18:00; the result is put in order
    // and cut to local midnight. 3 May is the limit itself and is accepted.
    pickers.answerDateRange(new Date(2026, 4, 9, 18), new Date(2026, 4, 3));
    await expect(range).resolves.toEqual({ kind: 'picked', start: new Date(2026, 4, 3), end: new Date(2026, 4, 9) });
    // The log keeps the pick that was replaced, in the order of the calls.
    expect(pickers.requests.map((r) => r.kind)).toEqual(['time', 'time', 'dateRange']);
  });
});
