import { Pressable, type StyleProp, Text, type TextStyle } from 'react-native';
import { calculateDate } from '../../../store/dates/dateHelpers';
import { translator } from '../../translations/translator';

/**
 * When the post was written; a link to the post wherever a tap on the card opens it, so the post opens
 * by keyboard and from a screen reader too (the card itself is no control).
 */
export function PostDate({
  date,
  style,
  onOpen,
}: {
  date: string;
  style: StyleProp<TextStyle>;
  onOpen?: () => void;
}) {
  const text = calculateDate(date);
  return onOpen ? (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${text}, ${translator.t('seeMore')}`}
      onPress={onOpen}
      // At least 24 points high, the size a finger and a pointer need.
      style={{ alignSelf: 'flex-start', minHeight: 24, justifyContent: 'center' }}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  ) : (
    <Text style={style}>{text}</Text>
  );
}
