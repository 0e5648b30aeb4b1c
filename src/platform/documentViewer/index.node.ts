// Documents for tests: an empty box, and a record of every document asked for, so a test can
// check which one a screen opened.
import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { DocumentViewerSeam, DocumentViewProps } from './types';

const shown: (string | null)[] = [];

function NodeDocumentView({ document, style, testID }: DocumentViewProps) {
  useEffect(() => {
    shown.push(document);
  }, [document]);
  return createElement(View, { style, testID });
}

export const documentViewer = {
  DocumentView: NodeDocumentView,
} satisfies DocumentViewerSeam;

export const { DocumentView } = documentViewer;

/** The documents shown so far, oldest first; null where a view was given none. */
export function shownDocuments(): readonly (string | null)[] {
  return [...shown];
}

export function resetDocumentViewer(): void {
  shown.length = 0;
}
