/*
 * Drives the incoming-call page through a simulated two-device call: a headless doctor rings a
 * patient whose app is rendered, and the tests read what the page shows. The setup order matters,
 * because both devices have to be ready and a home page has to be on the stack before the doctor
 * places the call. Tests that need a caller name or picture set them through the shared
 * incomingCallManager, and the observing page redraws from it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderApp } from '../../../../test/render';
import { CallWorld, settle } from '../../../../test/two_devices';
import { navigation } from '../../../core/navigation';
import { incomingCallManager } from '../../controllers/calls/incoming_manage_controller';
import { AppPages } from '../../routes/app_pages';
import { CallType } from '../../VideoCall/managers/call_manager';

describe('the incoming-call page', () => {
  beforeEach(async () => {
    const world = new CallWorld();
    const patient = world.uiDevice('patient', { id: 200, login: 'patient-200', password: 'pat-secret-2' });
    const doctor = world.headlessDevice('doctor', { id: 100, login: 'doctor-100', password: 'doc-secret-1' });
    await world.startCalls(patient);
    await world.startCalls(doctor);
    navigation.setRoutes(AppPages.routes, AppPages.pages);
    act(() => {
      void navigation.offAll(() => <Text>home page</Text>, { label: 'home' });
    });
    await renderApp();
    // The callee set holds 200, the id the patient device was given above, so the ring reaches the
    // rendered app.
    await doctor.manager.startNewCall(CallType.video, new Set([200]), 117200);
    world.runCallPage(doctor);
    await settle();
  });

  it('before any push shows no name, no picture and the title of the call type', () => {
    expect(screen.getByText('Incoming Video call')).toBeTruthy();
    expect(screen.queryByTestId('caller-picture')).toBeNull();
    expect(incomingCallManager().callerName).toBe('');
  });

  it.each([
    ['assets/default-user.png', 'the shipped asset'],
    ['https://img.test/ada.png', 'the network'],
  ])('shows the caller picture %s from %s', (image, from) => {
    // The change is wrapped in act so that the redraw it causes is finished before the queries
    // run.
    act(() => incomingCallManager().setValue('Dr Ada', image));
    // The asset path contains default-user.png, so the page hands over the bundled module instead
    // of a uri; the network address is passed through unchanged.
    const source = screen.getByTestId('caller-picture').props.source;
    if (from === 'the network') expect(source).toEqual({ uri: image });
    else expect(JSON.stringify(source)).toMatch(/default-user\.png/);
    if (from !== 'the network') expect(source).not.toEqual({ uri: image });
    expect(screen.getByText('Dr Ada')).toHaveStyle({ color: 'white' });
  });

  it('shows no picture for a caller whose push carried an empty one', () => {
    act(() => incomingCallManager().setValue('Dr Ada', ''));
    expect(screen.queryByTestId('caller-picture')).toBeNull();
    expect(screen.getByText('Dr Ada')).toBeTruthy();
  });

  it('draws the default doctor picture from the app itself, never as an address', () => {
    act(() => incomingCallManager().setValue('Dr Ada', 'assets/default-doctor.svg'));
    expect(screen.getByTestId('caller-picture-default-doctor')).toBeTruthy();
    expect(screen.getByTestId('default-doctor-avatar')).toBeTruthy();
    expect(screen.queryByTestId('caller-picture')).toBeNull();
  });

  it('keeps its values when a push passes a picture that is not text', () => {
    act(() => incomingCallManager().setValue('Dr Ada', 'Default'));
    // The failed call must leave no half-written state: the old name stays, and its text is black
    // because 'Default' counts as no picture.
    expect(() => incomingCallManager().setValue('Dr Bo', undefined)).toThrow(TypeError);
    expect(screen.getByText('Dr Ada')).toHaveStyle({ color: 'black' });
  });
});
