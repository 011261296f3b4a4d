/*
 * Draws one language of a profile as a row and leaves its removal to the parent. The row keeps no
 * state and writes nothing itself: a press on the button calls one of two callbacks with the row's
 * position, picked by whose profile is being edited, and the parent turns that into a store
 * action.
 */
import { Pressable, Text, View } from 'react-native';
import { languageLevelKey } from '../../state/people/memberHelpers';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { editStyles as s } from './editStyles';
import type { LanguageEntry } from './profileForm';

export interface LanguageRowProps {
  language: LanguageEntry;
  /**
   * Position in the list the parent holds at this moment. Removal goes by it and not by an id, so
   * it has to match the current order of that list.
   */
  index: number;
  my_profile: boolean;
  delete_language(index: number): void;
  delete_language_profile(index: number): void;
}

/** One spoken language: its name and level, and a remove button for the list it stands in. */
export function LanguageRow({
  language,
  index,
  my_profile,
  delete_language,
  delete_language_profile,
}: LanguageRowProps) {
  const level = languageLevelKey(language.level);
  return (
    <View style={s.languageRow} testID={`language-row-${index}`}>
      <View style={s.languageText}>
        <Text style={s.languageName}>{language.name}</Text>
        <Text style={s.languageLevel}>{level === '' ? '' : translator.t(level)}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${translator.t('delete')} ${language.name ?? ''}`}
        testID={`language-remove-${index}`}
        onPress={() => (my_profile ? delete_language(index) : delete_language_profile(index))}
        style={s.remove}
      >
        <Icon name="close" size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}
