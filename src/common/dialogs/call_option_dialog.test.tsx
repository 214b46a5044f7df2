/*
 * Exercises the audio or video chooser against a test platform whose permission answers are set
 * per test. A tap leads through the permission check, a request if something is missing, and then
 * either a closed dialog with a started call or a snackbar with the dialog still open.
 * `CallManager.startNewCall` is spied on to see which call was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { testPlatform } from '../../../test/setup';
import { navigation } from '../../core/navigation';
import { OverlayHost } from '../../core/overlay_host';
import type { OverlayHandle } from '../../core/overlays';
import { CallManager } from '../VideoCall/managers/call_manager';
import { callOptionDialog } from './call_option_dialog';
import { startApp } from '../../../test/start';

beforeEach(startApp);

let startNewCall: jest.SpyInstance;

beforeEach(() => {
  startNewCall = jest.spyOn(CallManager.instance, 'startNewCall');
  // The dialog needs a screen beneath it; the refusal test later checks that this screen is still
  // the only one on the stack.
  act(() => {
    void navigation.to(() => <Text>Appointment</Text>, { label: 'appointment' });
  });
  render(<OverlayHost />);
});

afterEach(() => startNewCall.mockRestore());

function open(): OverlayHandle<void> {
  // The `!` is sound because `act` runs its callback synchronously, so `h` is set before it is
  // returned.
  let h!: OverlayHandle<void>;
  act(() => {
    h = callOptionDialog(42, 117007);
  });
  return h;
}

async function tap(label: 'Audio call' | 'Video call') {
  // The asynchronous `act` lets the permission promises settle, so the outcome can be checked
  // right after the tap.
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('call type chooser', () => {
  it('audio with the microphone granted asks nothing, closes and starts an audio call', async () => {
    const permissions = testPlatform().permissions;
    permissions.set('granted', 'microphone');
    const h = open();
    expect(screen.getByText('Choose call type')).toBeTruthy();
    await tap('Audio call');
    expect(permissions.requests).toEqual([]);
    expect(h.isOpen()).toBe(false);
    expect(startNewCall).toHaveBeenCalledTimes(1);
    // The audio call type is 2 and the video one is 1; the opponent 42 arrives as a set of one.
    expect(startNewCall).toHaveBeenCalledWith(2, new Set([42]), 117007);
  });

  it('video with only the microphone asks for both and starts a video call when granted', async () => {
    const permissions = testPlatform().permissions;
    permissions.set('granted', 'microphone');
    const h = open();
    await tap('Video call');
    // The microphone is already granted, yet both kinds are requested: one missing kind makes the
    // chooser ask for its full list.
    expect(permissions.requests).toEqual([['camera', 'microphone']]);
    expect(h.isOpen()).toBe(false);
    expect(startNewCall).toHaveBeenCalledWith(1, new Set([42]), 117007);
  });

  // Columns are the tile, the kinds granted beforehand, the kinds denied when asked, the expected
  // requests and the message.
  it.each([
    ['Audio call', [], ['microphone'], [['microphone']], 'Microphone permissions are required to make a audio call.'],
    [
      'Video call',
      ['microphone'],
      ['camera'],
      [['camera', 'microphone']],
      'Camera and microphone permissions are required to make a video call.',
    ],
  ] as const)('%s refused: snackbar, the dialog stays, no call', async (label, granted, refused, asked, message) => {
    const permissions = testPlatform().permissions;
    permissions.set('granted', ...granted);
    permissions.willAnswer('denied', ...refused);
    const h = open();
    await tap(label);
    expect(permissions.requests).toEqual(asked);
    expect(screen.getByText('Permissions Required')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(h.isOpen()).toBe(true);
    expect(startNewCall).not.toHaveBeenCalled();
    expect(navigation.stack.map((i) => i.label)).toEqual(['appointment']);
  });
});
