import { View } from 'react-native';
import { loadableAddress, type PageViewProps, type PageViewService } from './types';

export interface FakePageView extends PageViewService {
  /** Addresses the view was drawn with and would load. */
  loaded: string[];
}

export function createFakePageView(): FakePageView {
  const service: FakePageView = { loaded: [], View: FakePage };
  // biome-ignore lint/correctness/noComponentHookFactories: made once, with the service it belongs to
  function FakePage({ url, style, testID }: PageViewProps) {
    const address = loadableAddress(url);
    if (address && service.loaded.at(-1) !== address) service.loaded.push(address);
    return <View style={style} testID={testID ?? 'page-view'} dataSet={{ url: address ?? '' }} />;
  }
  return service;
}
