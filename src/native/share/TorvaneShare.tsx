import { View } from 'react-native';

/** The share-extension root; an empty screen until sharing lands. */
export function TorvaneShare() {
  return <View testID="torvane-share" />;
}
