// Phones: the app ships no PDF renderer (neither react-native-pdf nor react-native-webview is
// part of it), so the box the document would fill stays empty rather than failing.
import { View } from 'react-native';

import type { DocumentViewerSeam, DocumentViewProps } from './types';

function PhoneDocumentView({ style, testID }: DocumentViewProps) {
  return <View style={style} testID={testID} />;
}

export const documentViewer = {
  DocumentView: PhoneDocumentView,
} satisfies DocumentViewerSeam;

export const { DocumentView } = documentViewer;
