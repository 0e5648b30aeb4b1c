// Phones: a web view held to the portal's origin. No bridge to the app, no injected script, no
// file access, no windows of its own; a navigation elsewhere is refused.
import { WebView } from 'react-native-webview';

import type { PortalViewProps, PortalViewSeam } from './types';

/** Whether an address lies inside the portal's origin. */
export function isInsideOrigin(url: string, origin: string): boolean {
  return url === origin || url.startsWith(`${origin}/`);
}

function PhonePortalView({ url, origin, onLoadEnd, style, testID }: PortalViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={(request) => isInsideOrigin(request.url, origin)}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      style={style}
      testID={testID}
    />
  );
}

export const portalView = { PortalView: PhonePortalView } satisfies PortalViewSeam;

export const { PortalView } = portalView;
