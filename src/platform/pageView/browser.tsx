import { useEffect } from 'react';
import { View } from 'react-native';
import { loadableAddress, type PageViewProps, type PageViewService } from './types';

/**
 * Pages run in a sandboxed frame: scripts, forms and new windows allowed, but never the app's origin,
 * so a page cannot read the app's storage or drive its views.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function FramedPage({ url, style, testID, onLoadStart, onLoadEnd }: PageViewProps) {
  const address = loadableAddress(url);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address is a new load
  useEffect(() => {
    if (address) onLoadStart?.();
  }, [address]);
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {address && (
        <iframe
          title={address}
          src={address}
          sandbox={SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={onLoadEnd}
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
        />
      )}
    </View>
  );
}

export function createBrowserPageView(): PageViewService {
  return { View: FramedPage };
}
