/*
 * Tests the photo viewer as opened over the vendor tabs: deleting a report image against a
 * scripted back end, closing with or without a result, and zooming. openReportImage draws the app
 * and hands back the promise of the viewer's result, which is true after a deletion and undefined
 * after Back. No real picture is loaded, so photoLoaded supplies the layout and natural size that
 * the zoom arithmetic needs, and pinch replays gesture states with chosen scales.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { renderApp } from '../../../../test/render';
import { accountBackend, stackNames, vendorDashboardUnanswered } from '../../../../test/account_fixtures';
import { navigation } from '../../../core/navigation';
import { AppPages } from '../../routes/app_pages';
import { Routes } from '../../routes/app_routes';

const backend = accountBackend();
const reportUrl = 'https://files.test/public/upload/ap_img_up/report1.png';

/** The vendor's appointment (not built yet: its tab stands in) opens a report image. */
async function openReportImage(args: { id: string; isDeleteShown: boolean; reportName: string }) {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  let closed!: Promise<boolean | undefined>;
  act(() => {
    // The vendor tabs go on the stack first, so that closing the viewer has a screen to return to
    // and the stack checks can tell the two apart.
    void navigation.offAllNamed(Routes.doctorTab);
    closed = navigation.toNamed(Routes.photoViewer, { url: reportUrl, ...args });
  });
  await renderApp();
  await screen.findByText(args.reportName);
  await vendorDashboardUnanswered();
  // Wrapped: an async function handing back a promise would wait for it.
  return { closed };
}

/** The photo has come in at its natural size, in a body of 400 × 800. */
function photoLoaded(width: number, height: number) {
  // Both sizes are needed for the fitting scale: the body's from the layout event and the photo's
  // from the load event.
  fireEvent(screen.getByLabelText('Photo'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
  fireEvent(screen.getByTestId('zoom-image'), 'load', { nativeEvent: { source: { url: reportUrl, width, height } } });
}

/** A pinch through the given scales (each relative to the scale at its start). */
async function pinch(...scales: number[]) {
  // Starts with an active event at scale 1 so that the gesture has a neutral beginning, and
  // repeats the last scale at the end so that letting go changes nothing. At least one scale must
  // be given.
  await act(async () =>
    fireGestureHandler(getByGestureTestId('zoom-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      ...scales.map((scale) => ({ state: State.ACTIVE, scale })),
      { state: State.END, scale: scales.at(-1)! },
    ]),
  );
}

const shownScale = () => screen.getByLabelText('Photo').props.accessibilityValue?.text;

describe('photo viewer', () => {
  it('deletes a report image after the confirmation and closes with true', async () => {
    backend.on('delete_upload_image', { json: { status: 1, message: 'Report deleted successfully' } });
    const { closed } = await openReportImage({ id: '31', isDeleteShown: true, reportName: 'Blood test' });
    expect(screen.getByLabelText('Loading photo')).toBeTruthy();
    photoLoaded(1000, 500);
    expect(screen.queryByLabelText('Loading photo')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Are you want to sure delete this report?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Confirmation')).toBeNull();
    // Cancelling must send no request; the confirmation stands between the icon and the back end.
    expect(backend.requestsTo('delete_upload_image')).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The icon is found by its accessible name and the dialog's button by its visible text, so the
    // two queries reach different elements.
    fireEvent.press(screen.getByText('Delete'));
    expect(await screen.findByText('Report deleted successfully')).toBeTruthy();
    expect(screen.getByText('Successful')).toBeTruthy();
    expect(backend.requestsTo('delete_upload_image')[0].query.get('image_id')).toBe('31');
    // The viewer's result is awaited after the success dialog has been confirmed with Ok.
    fireEvent.press(screen.getByText('Ok'));
    await expect(closed).resolves.toBe(true);
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  // A refusal comes as a readable reply whose status is not 1 and shows a dialog, with a general
  // text if it has no message. The HTTP 500 row carries a body with status 1 and "Deleted" on
  // purpose: the HTTP status must win, so neither success nor error is shown.
  it.each([
    ['a refusal shows the error', { json: { status: 0, message: 'Image not found' } }, 'Image not found'],
    [
      'a refusal without a message shows the general error',
      { json: { status: 2 } },
      'Something went wrong, Unable to load data',
    ],
    ['HTTP 500 shows nothing', { status: 500, json: { status: 1, message: 'Deleted' } }, null],
    ['a body that is not JSON shows nothing', { text: '<html>' }, null],
  ])('%s and the viewer stays open with no result', async (_case, reply, shown) => {
    backend.on('delete_upload_image', reply);
    const { closed } = await openReportImage({ id: '31', isDeleteShown: true, reportName: 'Blood test' });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByText('Delete'));
    const deleteIcon = screen.getByRole('button', { name: 'Delete' });
    // The icon is busy while the request is under way, which gives the test a point to wait for
    // even in the cases that show nothing.
    expect(deleteIcon).toBeBusy();
    // The reply has been read once the icon is no longer busy.
    await waitFor(() => expect(deleteIcon).not.toBeBusy());
    expect(backend.requestsTo('delete_upload_image')).toHaveLength(1);
    if (shown) {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByText('Error!')).toBeTruthy();
      // The error dialog is dismissed before the Back press further down.
      fireEvent.press(screen.getByText('Ok'));
    } else {
      expect(screen.queryByText('Ok')).toBeNull();
    }
    expect(screen.queryByText('Successful')).toBeNull();
    expect(stackNames()).toEqual([Routes.doctorTab, Routes.photoViewer]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Undefined, as opposed to true, tells the caller that nothing was deleted.
    await expect(closed).resolves.toBeUndefined();
  });

  it('from the chat shows only the back picture and the name; back closes with no result', async () => {
    const { closed } = await openReportImage({ id: '0', isDeleteShown: false, reportName: 'Dr. Mara Quill' });
    // isDeleteShown false leaves out the delete icon, so a photo opened this way cannot be deleted
    // here.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBeUndefined();
    expect(stackNames()).toEqual([Routes.doctorTab]);
  });

  it('starts at the fitting scale, zooms within 0.2 to 1 and goes back to the fit on a double tap', async () => {
    await openReportImage({ id: '0', isDeleteShown: false, reportName: 'Scan' });
    photoLoaded(1000, 500);
    // The fit is the smaller of 400 / 1000 = 0.4 and 800 / 500 = 1.6, so the whole photo is
    // visible at 40%.
    expect(shownScale()).toBe('40%');
    // Scales count from the pinch's start, not from the previous event: 0.4 × 1.5 = 0.6, then 0.4
    // × 10 = 4, which is held at the upper limit of 1.
    await pinch(1.5, 10);
    await waitFor(() => expect(shownScale()).toBe('100%'));
    // From 1 the last scale would give 0.01, which is held at the lower limit of 0.2.
    await pinch(0.5, 0.01);
    await waitFor(() => expect(shownScale()).toBe('20%'));
    // The next pinch starts from the limited value: 0.2 × 3 = 0.6. Had the unlimited 0.01 been
    // kept, the photo would have stayed at 20%.
    await pinch(3);
    await waitFor(() => expect(shownScale()).toBe('60%'));
    await act(async () =>
      fireGestureHandler(getByGestureTestId('zoom-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // The double tap returns to the fitting 40%, not to the scale before the last pinch.
    await waitFor(() => expect(shownScale()).toBe('40%'));
  });

  it('shows its error indicator for a photo that cannot be loaded', async () => {
    await openReportImage({ id: '0', isDeleteShown: false, reportName: 'Scan' });
    fireEvent(screen.getByTestId('zoom-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByLabelText('Photo could not be loaded')).toBeTruthy();
    // A failed load must also end the loading indicator, or both states would show together.
    expect(screen.queryByLabelText('Loading photo')).toBeNull();
  });
});
