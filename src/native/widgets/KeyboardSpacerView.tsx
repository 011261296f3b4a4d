import { View } from 'react-native';

/** The empty placeholder at the bottom of a form; the browser moves the page for the keyboard itself. */
export function KeyboardSpacerView() {
  return <View />;
}
