/** Reads a produced PDF back: its pages and the texts written on each, in drawing order. */
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream } from 'pdf-lib';

export async function pdfPageTexts(bytes: Uint8Array): Promise<string[][]> {
  return (await pdfPageRuns(bytes)).map((page) => page.map((r) => r.text));
}

/** The texts of each page with the height at which each is written. */
export async function pdfPageRuns(bytes: Uint8Array): Promise<{ text: string; y: number }[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const contents = page.node.Contents();
    const streams = contents instanceof PDFArray ? contents.asArray().map((r) => doc.context.lookup(r)) : [contents];
    const ops = streams
      .map((s) => Buffer.from(decodePDFRawStream(s as PDFRawStream).decode()).toString('latin1'))
      .join('\n');
    return [...ops.matchAll(/([-\d.]+) Tm\s*<([0-9A-Fa-f]*)>\s*Tj/g)].map((m) => ({
      text: Buffer.from(m[2], 'hex').toString('latin1'),
      y: Number(m[1]),
    }));
  });
}

/** The size of each page. */
export async function pdfPageSizes(bytes: Uint8Array): Promise<{ width: number; height: number }[]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((p) => p.getSize());
}
