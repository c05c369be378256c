/** A downloaded PDF document, ready for the viewer. */
export interface PdfDocument {
  /** Where the viewer reads it: a file of the cache on phones, an object address on web. */
  uri: string;
}

export interface PdfDocumentViewProps {
  document: PdfDocument;
  testID?: string;
}
