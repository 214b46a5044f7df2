/*
 * Runs the real PDF view component and the real view library over a faked native registry, so the
 * checks cover what reaches native code and what comes back. A render makes the library write the
 * bytes through the fake writeFile and then draw a host element. The tests read that element's
 * props and call its onChange with raw native messages to drive the callbacks. The writeFile mock
 * is shared by the tests, so its calls are cleared before each one.
 */
import { act, render } from '@testing-library/react-native';
import { toBase64 } from '../pdf_files';
import { devicePdfView } from './device';
import type { PdfDocumentProps } from './index';

// Only the native side is replaced: the file library's module (the PDF view library writes the
// bytes to its cache with it) and the native PDF view, a host element here.
const CACHE = '/data/user/0/app/cache';
// Jest hoists this call above the imports and constants, so the factory cannot use CACHE and
// spells the path out again.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const blobUtil = {
    getConstants: () => ({ CacheDir: '/data/user/0/app/cache', DocumentDir: '/data/user/0/app/files' }),
    writeFile: jest.fn(async () => 8),
    unlink: jest.fn((_path: string, done: (err: string | null) => void) => done(null)),
    fetchBlob: jest.fn(),
    fetchBlobForm: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  const pick = (name: string) => (name === 'ReactNativeBlobUtil' ? blobUtil : undefined);
  return {
    ...actual,
    blobUtil,
    // Other module names fall through to the real registry, which React Native itself needs in
    // order to render.
    get: (name: string) => pick(name) ?? actual.get(name),
    getEnforcing: (name: string) => pick(name) ?? actual.getEnforcing(name),
  };
});
const { blobUtil } = jest.requireMock<{ blobUtil: { writeFile: jest.Mock } }>(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
);
// mockClear drops the recorded calls but keeps the resolving implementation; a call left from an
// earlier test would end the wait in shown() too early.
beforeEach(() => blobUtil.writeFile.mockClear());

const bytes = new Uint8Array([37, 80, 68, 70, 45, 49, 46, 55]);

function events(): jest.Mocked<Pick<PdfDocumentProps, 'onLoad' | 'onPageChanged' | 'onError'>> {
  return { onLoad: jest.fn(), onPageChanged: jest.fn(), onError: jest.fn() };
}

type NativeProps = Record<string, unknown> & { onChange: (e: { nativeEvent: { message: string } }) => void };

async function shown(e: ReturnType<typeof events>) {
  const Document = devicePdfView.view();
  const view = render(<Document bytes={bytes} fileName="prescription_31.pdf" {...e} />);
  // The library writes the bytes to its cache, then draws the native view on that file.
  await act(async () => {
    // The write starts some promise steps after the render, so this yields until it has been
    // called; the setImmediate turn then lets the library handle the result and render again.
    while (blobUtil.writeFile.mock.calls.length === 0) await Promise.resolve();
    await new Promise((r) => setImmediate(r));
  });
  return view.UNSAFE_getByType('RNPDFPdfView' as unknown as React.ComponentType).props as NativeProps;
}

describe('documents in the native PDF view', () => {
  it('hands the bytes over as a file of their own and lays the pages out fitted to the width, snapping, without gaps', async () => {
    const native = await shown(events());
    const file = `${CACHE}/shown_prescription_31.pdf`;
    // The file receives the bare base64 text, without the data address prefix that the component
    // puts before it.
    expect(blobUtil.writeFile).toHaveBeenCalledWith(file, 'base64', toBase64(bytes), false, false);
    expect(native).toMatchObject({
      path: file,
      page: 1,
      horizontal: false,
      fitPolicy: 0,
      spacing: 0,
      enablePaging: true,
    });
  });

  it('reports the page count, the page in view and a document it cannot draw', async () => {
    const e = events();
    const native = await shown(e);
    // Native events arrive as one string with fields split by bars: here 2 is the page count that
    // onLoad receives.
    act(() => native.onChange({ nativeEvent: { message: 'loadComplete|2|595|842|' } }));
    act(() => native.onChange({ nativeEvent: { message: 'pageChanged|2|2' } }));
    act(() => native.onChange({ nativeEvent: { message: 'error|cannot create document' } }));
    expect(e.onLoad).toHaveBeenCalledWith(2);
    expect(e.onPageChanged).toHaveBeenCalledWith(2);
    expect(e.onError).toHaveBeenCalledTimes(1);
  });

  it('reports a copy that cannot be written as a document not drawn', async () => {
    // Only the next write fails; later calls resolve again.
    blobUtil.writeFile.mockRejectedValueOnce(new Error('No space left on device'));
    const e = events();
    const Document = devicePdfView.view();
    // Rendered directly, because shown() would go on to look up the native view.
    render(<Document bytes={bytes} fileName="prescription_31.pdf" {...e} />);
    await act(async () => {
      while (e.onError.mock.calls.length === 0) await new Promise((r) => setImmediate(r));
    });
    expect(e.onLoad).not.toHaveBeenCalled();
  });
});
