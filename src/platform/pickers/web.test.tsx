/*
 * Drives the browser time picker from request to outcome inside a rendered overlay host. Each test
 * opens a pick, sends change events to the field, presses a button and checks what the promise
 * resolves to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Words } from '../../common/utils/words';
import { initTranslations, setLocale } from '../../core/i18n';
import { OverlayHost } from '../../core/overlay_host';
import type { TimePick } from './index';
import { webPickers } from './web';

// The browser's own time field: a DOM input the preview draws; here its change events are sent as the browser does.
describe('the time picker of the browser preview', () => {
  // The tests find the buttons by their English texts, so the locale must be set before rendering.
  beforeEach(() => {
    initTranslations(Words.keys, 'en_US', Words.later);
    setLocale('en_US');
  });

  // The promise is returned inside an object: returned bare, it would be awaited by the caller's
  // `await open()`, which would then hang before any button is pressed.
  async function open(initial?: { hours: number; minutes: number }) {
    render(<OverlayHost />);
    let result!: Promise<TimePick>;
    await act(async () => {
      result = webPickers.pickTime({ initial });
    });
    await screen.findByText('Ok');
    // Searched anew on each call, so the props read are those of the latest render.
    const input = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'input')[0];
    return { result, input };
  }

  it('shows the initial time in the field and closes with the time typed', async () => {
    const { result, input } = await open({ hours: 9, minutes: 5 });
    expect(input().props).toMatchObject({ type: 'time', value: '09:05', 'data-testid': 'time-picker-input' });
    fireEvent(input(), 'change', { target: { value: '21:40' } });
    fireEvent.press(screen.getByText('Ok'));
    await expect(result).resolves.toEqual({ kind: 'picked', hours: 21, minutes: 40 });
  });

  it('offers no confirm while the field is cleared, and cancels', async () => {
    const { result, input } = await open({ hours: 9, minutes: 5 });
    fireEvent(input(), 'change', { target: { value: '' } });
    // The dialog must survive this press, since the cancel below still needs it.
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByTestId('picker-ok')).toBeDisabled();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(result).resolves.toEqual({ kind: 'cancelled' });
  });
});
