/**
 * The web view library's native module, as the device registers it, so screens draw the
 * library's own component: it records the answers to the page's load requests.
 */
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));

/** The answers given to load requests: [shouldStart, lockIdentifier] each. */
export function webViewLoadAnswers(): [boolean, number][] {
  const mod = jest.requireMock<{ default: { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
    'react-native-webview/lib/NativeRNCWebViewModule',
  );
  return mod.default.shouldStartLoadWithLockIdentifier.mock.calls as [boolean, number][];
}
