/*
 * Drives the profile editor through the rendered app, with a stored patient profile and a scripted
 * backend prepared before each test. The editor is opened over the user tab, and the tests then
 * press and type as a user would. One follows a new photo and name through to the upload, the
 * stored name and the remaining route; the other checks that mismatched passwords send nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderApp } from '../../../../test/render';
import { testPlatform } from '../../../../test/setup';
import { navigation } from '../../../core/navigation';
import { LocalStorageKeys, StorageService } from '../../../services/storage_service';
import {
  accountBackend,
  registeredToken,
  stackNames,
  storePatientProfile,
  until,
  screenRequests,
} from '../../../../test/account_fixtures';
import { AppPages } from '../../../common/routes/app_pages';
import { Routes } from '../../../common/routes/app_routes';
import { startApp } from '../../../../test/start';

beforeEach(startApp);

const backend = accountBackend();
beforeEach(() => {
  registeredToken('tok');
  storePatientProfile();
});

async function showEditor() {
  navigation.setRoutes(AppPages.routes, AppPages.pages);
  // Both routes are requested before the first render, so the editor has the user tab beneath it
  // to return to after saving.
  act(() => {
    void navigation.offAllNamed(Routes.userTab);
    void navigation.toNamed(Routes.editProfile);
  });
  await renderApp();
}

describe('profile edit screen', () => {
  it('shows the stored profile, takes a new photo from the gallery and saves the edit', async () => {
    const p = testPlatform();
    p.mediaPicker.nextPath = '/data/picked/face.jpg';
    p.uploads.files.set('/data/picked/face.jpg', 'JPEG');
    backend.on('usereditprofile', { json: { success: 1, data: { profile_pic: 'face_1.jpg' } } });
    await showEditor();
    expect(screen.getByLabelText('Enter Name').props.value).toBe('Ada Patient');
    expect(screen.getByLabelText('Confirm Password').props.value).toBe('secret1');
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: 'https://img.example/ada.png' });

    fireEvent.press(screen.getByLabelText('Edit photo'));
    // One turn of the microtask queue lets the picker's promise settle before the photo is
    // checked.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('profile-photo').props.source).toEqual({ uri: '/data/picked/face.jpg' });

    fireEvent.changeText(screen.getByLabelText('Enter Name'), 'Ada Lovelace');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(async () => {
      await until(() => navigation.current?.name === Routes.userTab);
    });
    expect(stackNames()).toEqual([Routes.userTab]);
    expect(StorageService.readText(LocalStorageKeys.name)).toBe('Ada Lovelace');
    expect(backend.requestsTo('usereditprofile')[0].files).toHaveLength(1);
  });

  it('a mismatch shows under both password fields until either is edited', async () => {
    await showEditor();
    // The confirmation already holds the stored secret1, so changing this field alone makes the
    // two differ.
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret2');
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findAllByText("Password doesn't match")).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'secret2');
    expect(screen.queryByText("Password doesn't match")).toBeNull();
    expect(screenRequests(backend)).toHaveLength(0);
  });
});
