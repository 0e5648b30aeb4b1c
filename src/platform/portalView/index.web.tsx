// The browser frames the portal, sandboxed to scripts, forms and its own origin: it cannot
// navigate the app's page or open windows. The app's page is cross-origin isolated, so a
// framed portal must answer with Cross-Origin-Embedder-Policy: require-corp and
// Cross-Origin-Resource-Policy: cross-origin, or the browser blocks it.
import { View } from 'react-native';

import type { PortalViewProps, PortalViewSeam } from './types';

export const PORTAL_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

function BrowserPortalView({ url, onLoadEnd, style, testID }: PortalViewProps) {
  return (
    <View style={style} testID={testID}>
      <iframe
        src={url}
        title="rewards portal"
        sandbox={PORTAL_FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoadEnd}
        data-testid={`${testID}.frame`}
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

export const portalView = { PortalView: BrowserPortalView } satisfies PortalViewSeam;

export const { PortalView } = portalView;
