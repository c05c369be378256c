import { StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';
import type { PdfDocument, PdfDocumentViewProps } from './pdf_viewer_types';

// The phones' PDF viewer: the document is downloaded with the request headers into
// the app's file cache, then shown page by page.

export async function downloadPdf(
  url: string,
  headers: Record<string, string>,
): Promise<PdfDocument> {
  const answer = await ReactNativeBlobUtil.config({ fileCache: true, appendExt: 'pdf' }).fetch(
    'GET',
    url,
    headers,
  );
  const status = answer.info().status;
  if (status < 200 || status >= 300) throw new Error(`The document answered ${status}`);
  return { uri: `file://${answer.path()}` };
}

export function PdfDocumentView({ document, testID }: PdfDocumentViewProps) {
  return (
    <View style={styles.pdf} testID={testID}>
      <Pdf
        source={{ uri: document.uri }}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        style={styles.pdf}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1 },
});
