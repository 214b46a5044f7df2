import type { ComponentType } from 'react';

/** One document shown in the app, and what its viewer reports back. */
export interface PdfDocumentProps {
  bytes: Uint8Array;
  /** A plain name ending in ".pdf" for any copy the viewer keeps while it shows the document. */
  fileName: string;
  /** The document was read; its number of pages. */
  onLoad?(pages: number): void;
  /** The page now in view, counting from 1. */
  onPageChanged?(page: number): void;
  /** The bytes could not be drawn. */
  onError(): void;
}

/**
 * Shows a PDF document inside the app: its pages one below the other, each fitted to the view's
 * width with no gap between them, scrolled vertically and snapping to a page, starting at page 1.
 */
export interface PdfViewPort {
  /** The view that shows one document; only the screen that shows a document asks for it. */
  view(): ComponentType<PdfDocumentProps>;
}
