/*
 * Renders the device web view through the real JavaScript of react-native-webview and plays the
 * native side by hand. Each test finds the native host element, calls its event props with the
 * payloads the platform would send, and checks which of the screen's callbacks were reached. The
 * navigation test also follows the answer back to the mocked native module.
 */
import { render } from '@testing-library/react-native';
import RNCWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import { deviceWebView } from './device';
import type { WebPageEvents } from './index';

// Only the library's native side is replaced: its module, and the native view (a host element).
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: jest.fn(async () => false), shouldStartLoadWithLockIdentifier: jest.fn() },
}));

const nativeModule = RNCWebViewModule as unknown as { shouldStartLoadWithLockIdentifier: jest.Mock };

/**
 * `onNavigate` has a real rule, unlike the other callbacks: it accepts `https:` addresses and
 * refuses the rest, so both answers can be observed.
 */
function events(): jest.Mocked<WebPageEvents> {
  return {
    onProgress: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadError: jest.fn(),
    onHistoryChange: jest.fn(),
    onNavigate: jest.fn((url: string) => url.startsWith('https:')),
  };
}

/**
 * Looks the element up by its host name, and throws unless exactly one is rendered. The cast
 * exposes the raw event props, which the library sets itself and the page component never names.
 */
function nativeView(view: ReturnType<typeof render>) {
  return view.UNSAFE_getByType('RNCWebView' as unknown as React.ComponentType) as unknown as {
    props: Record<string, (e: { nativeEvent: Record<string, unknown> }) => void> & {
      source: { uri: string };
      javaScriptEnabled: boolean;
    };
  };
}

describe('web pages through react-native-webview', () => {
  it('loads the address with script on and reports progress, loads, errors and address changes', () => {
    const e = events();
    const Page = deviceWebView.view();
    const view = render(<Page url="https://pay.example/start" events={e} />);
    const native = nativeView(view);
    expect(native.props.source.uri).toBe('https://pay.example/start');
    expect(native.props.javaScriptEnabled).toBe(true);

    native.props.onLoadingProgress({ nativeEvent: { progress: 0.5 } });
    native.props.onLoadingStart({ nativeEvent: { url: 'https://pay.example/start', loading: true } });
    native.props.onLoadingFinish({ nativeEvent: { url: 'https://pay.example/payment_success', loading: false } });
    expect(e.onProgress).toHaveBeenCalledWith(0.5);
    expect(e.onLoadEnd).toHaveBeenCalledWith('https://pay.example/payment_success');
    // The start event has `loading: true` and is filtered out by the page; the finish event has
    // `loading: false`, so its address is the one reported.
    expect(e.onHistoryChange).toHaveBeenLastCalledWith('https://pay.example/payment_success');

    const error = { nativeEvent: { url: 'https://pay.example/x', description: 'offline', code: -2 } };
    // The library's error handler calls these two methods on the event, and a plain object has
    // neither.
    native.props.onLoadingError({ ...error, persist: () => undefined, isDefaultPrevented: () => true } as never);
    expect(e.onLoadError).toHaveBeenCalledTimes(1);
  });

  it('asks the screen about every address, other schemes included, and answers the native side', () => {
    const e = events();
    const Page = deviceWebView.view();
    const native = nativeView(render(<Page url="https://pay.example/start" events={e} />));
    native.props.onShouldStartLoadWithRequest({ nativeEvent: { url: 'https://bank.example/3ds', lockIdentifier: 1 } });
    native.props.onShouldStartLoadWithRequest({ nativeEvent: { url: 'intent://x#Intent;end', lockIdentifier: 2 } });
    expect(e.onNavigate.mock.calls.map((c) => c[0])).toEqual(['https://bank.example/3ds', 'intent://x#Intent;end']);
    // Each answer carries the lock identifier of its request, so the native side can match them:
    // request 1 is allowed, request 2 with the `intent:` scheme is refused.
    expect(nativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [true, 1],
      [false, 2],
    ]);
  });
});
