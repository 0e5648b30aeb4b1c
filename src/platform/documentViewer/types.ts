import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type DocumentViewProps = {
  /** The bundled document's key ("MW_en_privacy"; its file is the key + ".pdf"); null for none. */
  document: string | null;
  /** The box the document fills; it keeps its size whether or not a document can be shown. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Shows one of the app's bundled PDF documents. A document that is missing leaves the box empty. */
export interface DocumentViewerSeam {
  DocumentView: ComponentType<DocumentViewProps>;
}
