/*
 * Draws a search field, an optional error text and the matching positions as buttons. It holds no
 * state: text, chosen id and error come from the parent, and typing or tapping goes back through
 * the two callbacks. Typing never chooses a position by itself, even when the text equals a label.
 */
import { Pressable, Text, View } from 'react-native';
import { formStylesheet } from '../../theme/formStyles';
import { translator } from '../../translations/translator';
import { SearchInput } from '../../widgets/SearchFields';
import { registrationStyles as s } from '../registrationStyles';

export interface Position {
  id: number;
  data: string;
}

export interface PositionSearchProps {
  positions: readonly Position[];
  text: string;
  /**
   * Null marks no row; the id is compared strictly with each position's id.
   */
  chosen: number | null;
  /**
   * An empty string draws no error text.
   */
  error: string;
  onChangeText(text: string): void;
  onChoose(position: Position): void;
}

/** The positions of the chosen type whose label holds the typed text; a tap chooses one. */
export function PositionSearch({
  positions,
  text,
  chosen,
  error,
  onChangeText,
  onChoose,
}: PositionSearchProps) {
  // Case is ignored but blanks count, since the text isn't trimmed. Empty text is part of any
  // label, so it lists all positions.
  const wanted = text.toLowerCase();
  return (
    <View testID="position-search">
      <SearchInput
        value={text}
        onChangeText={onChangeText}
        placeholder={translator.t('search')}
        testID="position-field"
      />
      {error ? (
        <Text style={formStylesheet.errorBlock} testID="position-error">
          {error}
        </Text>
      ) : null}
      {positions
        .filter((position) => position.data.toLowerCase().includes(wanted))
        .map((position) => (
          <Pressable
            key={position.id}
            accessibilityRole="button"
            accessibilityLabel={position.data}
            testID={`position-${position.id}`}
            onPress={() => onChoose(position)}
            style={[s.row, chosen === position.id && s.rowChosen]}
          >
            <Text style={s.rowText}>{position.data}</Text>
          </Pressable>
        ))}
    </View>
  );
}
