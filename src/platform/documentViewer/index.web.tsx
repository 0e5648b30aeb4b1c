// The browser shows a document with its own PDF viewer in a frame. A document is framed only
// once the server has said it has it as a PDF, so a missing file leaves the box empty instead
// of framing the server's error page.
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { findServedDocument } from './documentLocation';
import type { DocumentViewerSeam, DocumentViewProps } from './types';

function BrowserDocumentView({ document, style, testID }: DocumentViewProps) {
  // The document the frame shows, with the address it was found at.
  const [found, setFound] = useState<{ document: string; url: string } | null>(null);

  useEffect(() => {
    if (document === null) return undefined;
    let current = true;
    findServedDocument(document).then((url) => {
      if (current && url !== null) setFound({ document, url });
    });
    return () => {
      current = false;
    };
  }, [document]);

  return (
    <View style={style} testID={testID}>
      {found !== null && found.document === document ? (
        <iframe
          src={found.url}
          title={found.document}
          data-testid={`${testID}.frame`}
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

export const documentViewer = {
  DocumentView: BrowserDocumentView,
} satisfies DocumentViewerSeam;

export const { DocumentView } = documentViewer;
