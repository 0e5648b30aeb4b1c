// The portal for tests: an empty box that keeps every address it was given, and lets a test
// finish the newest load as the web view would.
import { createElement, useEffect, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PortalViewProps, PortalViewSeam } from './types';

const loaded: string[] = [];
let finishNewest: (() => void) | null = null;

function NodePortalView({ url, onLoadEnd, style, testID }: PortalViewProps) {
  const latest = useRef(onLoadEnd);
  useLayoutEffect(() => {
    latest.current = onLoadEnd;
  });
  useEffect(() => {
    loaded.push(url);
    const finish = () => latest.current();
    finishNewest = finish;
    return () => {
      if (finishNewest === finish) finishNewest = null;
    };
  }, [url]);
  return createElement(View, { style, testID });
}

export const portalView = { PortalView: NodePortalView } satisfies PortalViewSeam;

export const { PortalView } = portalView;

/** Every address a portal view was given, oldest first. */
export function loadedPortalUrls(): readonly string[] {
  return [...loaded];
}

/** Ends the newest load, as the web view does when its page has loaded. */
export function finishPortalLoad(): void {
  finishNewest?.();
}

export function resetPortalView(): void {
  loaded.length = 0;
  finishNewest = null;
}
