// Phones: the bundled PDF through react-native-pdf. The prebuild copies assets/documents/ into
// the Android package's assets and the iOS bundle, where "bundle-assets://<name>.pdf" finds
// them on both. A document that cannot be opened leaves the box empty.
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { DocumentViewerSeam, DocumentViewProps } from './types';

/** Where the PDF view finds a bundled document. */
export function bundledDocumentSource(document: string) {
  return { uri: `bundle-assets://${document}.pdf`, cache: true } as const;
}

function PhoneDocumentView({ document, style, testID }: DocumentViewProps) {
  return (
    <View style={style} testID={testID}>
      {document === null ? null : (
        <Pdf
          key={document}
          source={bundledDocumentSource(document)}
          style={styles.pdf}
          // Only bundled files are opened; no certificate is ever to be waved through.
          trustAllCerts={false}
          onError={() => undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, backgroundColor: 'transparent' } });

export const documentViewer = {
  DocumentView: PhoneDocumentView,
} satisfies DocumentViewerSeam;

export const { DocumentView } = documentViewer;
