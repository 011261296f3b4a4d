import { type ReactNode, useState } from 'react';
import { type StyleProp, Text, type TextLayoutEvent, type TextStyle, View } from 'react-native';
import { postStyles } from '../../cards/postStyles';
import { translator } from '../../translations/translator';

/** Three lines of text with "Read more..." when it is longer, and "Read less..." once opened. */
export function CollapsibleText({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  /** The lines' font and height, those of the text inside. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [long, setLong] = useState(false);
  const [open, setOpen] = useState(false);
  const t = translator.t;
  const measure = (event: TextLayoutEvent) => {
    if (!long && event.nativeEvent.lines.length > 3) setLong(true);
  };
  return (
    <View testID={testID}>
      <Text
        style={style}
        numberOfLines={long && !open ? 3 : undefined}
        onTextLayout={long ? undefined : measure}
      >
        {children}
      </Text>
      {long ? (
        <Text style={postStyles.textPrincipal} onPress={() => setOpen(!open)} accessibilityRole="button">
          {open ? t('_post.viewLess') : t('_post.viewMore')}
        </Text>
      ) : null}
    </View>
  );
}
