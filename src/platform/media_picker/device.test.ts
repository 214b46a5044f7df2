/*
 * Tests the media picker adapter through the image-picker library, with the native module replaced
 * by three mocks. Each test queues the native answer first, then checks the uri or null that comes
 * back and the options that reached the native call.
 */
import { deviceMediaPicker } from './device';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above these lines and lets its factory
 * refer only to outside variables named this way.
 */
const mockLibrary = jest.fn();
const mockCamera = jest.fn();
const mockCameraPermission = jest.fn();

// The package exports no subpath, so the native module file is named by its place on disk.
jest.mock('../../../node_modules/expo-image-picker/src/ExponentImagePicker', () =>
  jest
    .requireActual<typeof import('../../../test/native/fake_native_module')>('../../../test/native/fake_native_module')
    .fakeNativeModule('ExponentImagePicker', {
      // Wrapped in a function so that the mock is looked up at call time, not while the factory
      // runs.
      launchImageLibraryAsync: (...a: unknown[]) => mockLibrary(...a),
      launchCameraAsync: (...a: unknown[]) => mockCamera(...a),
      requestCameraPermissionsAsync: (...a: unknown[]) => mockCameraPermission(...a),
    }),
);

const picked = (uri: string) => ({ canceled: false, assets: [{ uri, width: 1, height: 1 }] });

describe('media picker on the image-picker library', () => {
  // Clears recorded calls, which `calls[0]` and the not-called check below depend on.
  beforeEach(() => jest.clearAllMocks());

  it('picks a photo or a video from the gallery, and nothing when cancelled', async () => {
    mockLibrary.mockResolvedValueOnce(picked('file:///gallery/clip.MP4'));
    expect(await deviceMediaPicker.pickMedia()).toBe('file:///gallery/clip.MP4');
    expect(mockLibrary.mock.calls[0][0]).toMatchObject({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: false,
    });
    mockLibrary.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await deviceMediaPicker.pickMedia()).toBeNull();
  });

  it('takes a camera photo only with the camera permission', async () => {
    mockCameraPermission.mockResolvedValueOnce({ granted: false, status: 'denied' });
    expect(await deviceMediaPicker.pickImage({ source: 'camera' })).toBeNull();
    // A null result alone could also mean a cancelled camera; this shows that it was never opened.
    expect(mockCamera).not.toHaveBeenCalled();
    mockCameraPermission.mockResolvedValueOnce({ granted: true, status: 'granted' });
    mockCamera.mockResolvedValueOnce(picked('file:///cam/shot.jpg'));
    expect(await deviceMediaPicker.pickImage({ source: 'camera' })).toBe('file:///cam/shot.jpg');
    expect(mockCamera.mock.calls[0][0]).toMatchObject({ mediaTypes: ['images'], quality: 1 });
  });
});
