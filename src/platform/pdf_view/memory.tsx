import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { checkPdfName } from '../pdf_files';
import type { PdfDocumentProps, PdfViewPort } from './index';

interface ShownDocument {
  fileName: string;
  /** The document's pages once read, null before. */
  pages: number | null;
  /** The page in view, counting from 1. */
  page: number;
  events: Pick<PdfDocumentProps, 'onPageChanged'>;
}

/**
 * A PDF view a test drives. It reads the bytes with the PDF library as the device's viewer does,
 * so bytes that are no document fail here too, and shows one page view per page.
 */
export class MemoryPdfView implements PdfViewPort {
  /** Documents that are up, in the order they were shown. */
  readonly shown: ShownDocument[] = [];
  /** The next documents shown fail to draw, as bytes the viewer cannot read would. */
  drawFails = false;
  private readonly component = makeView(this);

  view() {
    return this.component;
  }

  /** The document on top. */
  get document(): ShownDocument {
    const d = this.shown.at(-1);
    if (!d) throw new Error('no document is shown');
    return d;
  }

  /** The user scrolls the document to `page`. */
  scrollTo(page: number): void {
    const d = this.document;
    if (d.pages === null || page < 1 || page > d.pages) throw new Error(`no page ${page}`);
    d.page = page;
    d.events.onPageChanged?.(page);
  }
}

function makeView(port: MemoryPdfView) {
  return function MemoryPdfDocument({ bytes, fileName, onLoad, onPageChanged, onError }: PdfDocumentProps) {
    // The device's view names its copy after the file, and takes only a plain name.
    checkPdfName(fileName);
    const [pages, setPages] = useState<number | null>(null);
    const entry = useRef<ShownDocument>({ fileName, pages: null, page: 1, events: { onPageChanged } });
    entry.current.events = { onPageChanged };
    const reported = useRef({ onLoad, onError });
    reported.current = { onLoad, onError };

    useEffect(() => {
      const e = entry.current;
      port.shown.push(e);
      return () => {
        const i = port.shown.indexOf(e);
        if (i >= 0) port.shown.splice(i, 1);
      };
    }, []);

    useEffect(() => {
      let live = true;
      void (async () => {
        try {
          if (port.drawFails) throw new Error('the document cannot be drawn');
          const { PDFDocument } = await import('pdf-lib');
          const count = (await PDFDocument.load(bytes)).getPageCount();
          if (!live) return;
          entry.current.pages = count;
          entry.current.page = 1;
          setPages(count);
          reported.current.onLoad?.(count);
        } catch {
          if (live) reported.current.onError();
        }
      })();
      return () => {
        live = false;
      };
    }, [bytes]);

    return (
      <ScrollView accessibilityLabel="document">
        {Array.from({ length: pages ?? 0 }, (_, i) => (
          <View key={i} accessibilityLabel={`Page ${i + 1}`}>
            <Text>{`Page ${i + 1}`}</Text>
          </View>
        ))}
      </ScrollView>
    );
  };
}
