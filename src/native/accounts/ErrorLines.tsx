import { Text, type TextStyle, View } from 'react-native';
import { accountStyles } from './accountStyles';

/** Each text with a key of its own, a repeated text counted. */
function keyed(texts: readonly string[]): Array<[string, string]> {
  const seen = new Map<string, number>();
  return texts.map((text) => {
    const count = (seen.get(text) ?? 0) + 1;
    seen.set(text, count);
    return [`${text}#${count}`, text];
  });
}

/** One centred error line per text. */
export function ErrorLines({
  texts,
  style,
  testID,
}: {
  texts: readonly string[];
  style?: TextStyle;
  testID: string;
}) {
  if (texts.length === 0) return null;
  return (
    <View testID={testID}>
      {keyed(texts).map(([key, text]) => (
        <Text key={key} role="alert" style={style ?? accountStyles.errorLine}>
          {text}
        </Text>
      ))}
    </View>
  );
}
