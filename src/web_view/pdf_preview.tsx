import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { VtAppBar } from '../base_widgets/vt_app_bar';
import { AppColors } from '../materials/colors';
import type { PageProps } from '../navigation/page_props';
import { downloadPdf, PdfDocumentView } from '../platform/pdf_viewer';
import type { PdfDocument } from '../platform/pdf_viewer_types';
import { locator } from '../service_locator';
import { vtPrint } from '../utils/helper';
import { PreferenceUtils } from '../utils/preference_utils';
import { documentHeaders } from './shop_hosts';

/** A document of the shopper's account, downloaded with the session and shown. */
export function PdfPreview({ url }: PageProps<'/pdfPreview'>) {
  const [document, setDocument] = useState<PdfDocument | null>(null);

  useEffect(() => {
    let live = true;
    const address = url ?? '';
    downloadPdf(address, documentHeaders(address, locator.get(PreferenceUtils))).then(
      (loaded) => {
        if (live) setDocument(loaded);
      },
      // A failed download leaves the page empty; the shopper closes it.
      (error: unknown) => vtPrint(`Document not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [url]);

  return (
    <View style={styles.page} testID="pdf-preview-page">
      <VtAppBar icon="close" actions={[]} />
      {_getBody(document)}
    </View>
  );
}

/** The viewer once the document has arrived, an empty area until then. */
function _getBody(document: PdfDocument | null) {
  if (document === null) return <View style={styles.body} testID="pdf-preview-empty" />;
  return <PdfDocumentView document={document} testID="pdf-preview-document" />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
