import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';
import { checkPdfName, PDF_MIME, toBase64 } from '../pdf_files';
import type { PdfDocumentProps, PdfViewPort } from './index';

// The library's fit policies: 0 fits the page's width to the view's.
const FIT_WIDTH = 0;

function DevicePdf({ bytes, fileName, onLoad, onPageChanged, onError }: PdfDocumentProps) {
  // The bytes go as a data address; the library writes them to its cache under this name, so the
  // document's copy is replaced, not piled up, each time the page opens.
  const source = useMemo(
    () => ({ uri: `data:${PDF_MIME};base64,${toBase64(bytes)}`, cacheFileName: `shown_${checkPdfName(fileName)}` }),
    [bytes, fileName],
  );
  return (
    <Pdf
      source={source}
      page={1}
      horizontal={false}
      fitPolicy={FIT_WIDTH}
      spacing={0}
      // Snapping and fling on a page (on Android it also spaces a page shorter than the view to fill it).
      enablePaging
      // Only local bytes are shown.
      trustAllCerts={false}
      style={styles.fill}
      onLoadComplete={(pages) => onLoad?.(pages)}
      onPageChanged={(page) => onPageChanged?.(page)}
      onError={() => onError()}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });

/** Documents in the phone's native PDF view (react-native-pdf). */
export const devicePdfView = {
  view: () => DevicePdf,
} satisfies PdfViewPort;
