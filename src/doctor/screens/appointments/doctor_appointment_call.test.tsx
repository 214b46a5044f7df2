/*
 * Places a call from a booking's detail on a simulated vendor phone and follows it to a simulated
 * patient phone. `twoPhones` starts both in one call world, stores the vendor's login and scripts
 * a booking that points at the patient; the test then picks a call type and compares the two ends.
 * The vendor's side is read through the app's own singletons and the patient's through its device
 * object.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { accountBackend } from '../../../../test/account_fixtures';
import { appointmentData } from '../../../../test/booking_fixtures';
import { renderApp } from '../../../../test/render';
import { startApp } from '../../../../test/start';
import { CallWorld, settle, type Device } from '../../../../test/two_devices';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { CallManager } from '../../../common/VideoCall/managers/call_manager';

beforeEach(startApp);
const backend = accountBackend();

/**
 * PATIENT.id ties the two phones together: it goes into the booking as the call id and must come
 * back as the call's only opponent.
 */
const VENDOR = { id: 100, login: 'doctor-12', password: 'doc-secret-1' };
const PATIENT = { id: 9001, login: 'patient-42', password: 'pat-secret-2' };

/** The vendor's phone draws the booking's detail; the patient's phone is signed in and headless. */
async function twoPhones(): Promise<{ world: CallWorld; vendor: Device; patient: Device }> {
  const world = new CallWorld();
  const vendor = world.uiDevice('vendor', VENDOR);
  const patient = world.headlessDevice('patient', PATIENT);
  await world.startCalls(vendor);
  await world.startCalls(patient);
  // Both permissions are granted beforehand, so neither the audio nor the video case stops at a
  // permission request.
  vendor.platform.permissions.set('granted', 'microphone', 'camera');
  StorageService.writeStringData(LocalStorageKeys.isLoggedIn, true);
  StorageService.writeStringData(LocalStorageKeys.isLoggedInAsDoctor, true);
  StorageService.writeStringData(LocalStorageKeys.name, 'Dr Bo');
  // The fixture is spread first so that the status and the call id given here win over its own
  // values.
  backend.on('appointmentdetail', {
    json: {
      success: 1,
      register: 'ok',
      data: { ...appointmentData, status: 3, connectycube_user_id: PATIENT.id },
      prescription: { medicine: [] },
    },
  });
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  act(() => {
    void navigation.offAllNamed(Routes.doctorTab);
    void navigation.toNamed(Routes.doctorAppointmentDetail, { id: '31' });
  });
  await renderApp();
  return { world, vendor, patient };
}

describe("the booking detail's call, on two phones", () => {
  // Each row gives the menu label, the call type it must start and the push text sent for it:
  // 'Audio call' starts type 2 and 'Video call' type 1.
  it.each([
    ['Audio call', 2, 'Incoming Audio call'],
    ['Video call', 1, 'Incoming Video call'],
  ] as const)("%s rings on the patient's phone, whose incoming page opens", async (choice, type, message) => {
    const { world, patient } = await twoPhones();
    fireEvent.press(await screen.findByLabelText('Call patient'));
    // The async act flushes the work the press sets off, and `settle` then gives both phones time
    // to react before either is read.
    await act(async () => fireEvent.press(await screen.findByLabelText(choice)));
    await settle();

    // The vendor's own call page is on top of the detail.
    const vendorCall = CallManager.instance.currentCall;
    expect(vendorCall?.callType).toBe(type);
    expect(vendorCall?.opponentIds).toEqual([PATIENT.id]);
    expect(navigation.stack.at(-1)?.label).toBe('ConversationCallScreen');

    // The patient's phone rings in its app with the vendor's call.
    expect(world.stackOf(patient)).toContain(Routes.incomingCall);
    const incoming = patient.manager.currentCall;
    // Equal ids prove that both phones are in the same call, not in two calls of the same type.
    expect(incoming?.id).toBe(vendorCall?.id);
    expect(incoming?.callType).toBe(type);
    expect(world.cloud.pushEvents.some((e) => e.params.message === message)).toBe(true);

    // Hanging up must also take the call page away, so that the booking detail is on top again.
    act(() => CallManager.instance.hungUp());
    await settle();
    expect(navigation.stack.at(-1)?.name).toBe(Routes.doctorAppointmentDetail);
  });
});
