import { useEffect } from 'react';
import { View } from 'react-native';
import { loadableAddress, type PageViewProps, type PageViewService } from './types';

export interface FakePageView extends PageViewService {
  /** Addresses the view was drawn with and would load. */
  loaded: string[];
  /** Finishes loading the page drawn last. */
  finishLoad: () => void;
}

export function createFakePageView(): FakePageView {
  let finish: (() => void) | undefined;
  const service: FakePageView = { loaded: [], View: FakePage, finishLoad: () => finish?.() };
  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function FakePage({ url, style, testID, onLoadStart, onLoadEnd }: PageViewProps) {
    const address = loadableAddress(url);
    if (address && service.loaded.at(-1) !== address) service.loaded.push(address);
    finish = onLoadEnd;
    // biome-ignore lint/correctness/useExhaustiveDependencies: a new address is a new load
    useEffect(() => {
      if (address) onLoadStart?.();
    }, [address]);
    return <View style={style} testID={testID ?? 'page-view'} dataSet={{ url: address ?? '' }} />;
  }
  return service;
}
