import {
  type StyleProp,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { getSize } from '../../store/utils/layout';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { Icon } from './Icon';

export type SearchFieldProps = TextInputProps;

interface SearchLook {
  outer: StyleProp<ViewStyle>;
  row: StyleProp<ViewStyle>;
  icon: StyleProp<ViewStyle>;
  glyph: { size: number; color: string };
  field: StyleProp<TextStyle>;
}

/**
 * Enter searches for the text as it stands, and the field keeps the focus for the member to go on
 * typing (the web's default would take it away).
 */
function searchOnEnter(search: ((text: string) => void) | undefined) {
  return {
    enterKeyHint: 'search',
    submitBehavior: 'submit',
    onSubmitEditing: (event: { nativeEvent: { text: string } }) => search?.(event.nativeEvent.text),
  } as const satisfies TextInputProps;
}

/** A search icon before the field, in the look given; the caller's style is not used. */
function SearchField({
  look,
  placeholder,
  onChangeText,
  style: _style,
  ...rest
}: SearchFieldProps & { look: SearchLook }) {
  return (
    <View style={look.outer}>
      <View style={look.row}>
        <View style={look.icon}>
          <Icon name="ios-search" {...look.glyph} />
        </View>
        <TextInput
          accessibilityLabel={placeholder}
          clearButtonMode="always"
          underlineColorAndroid="transparent"
          {...searchOnEnter(onChangeText)}
          {...rest}
          placeholder={placeholder}
          onChangeText={onChangeText}
          style={look.field}
        />
      </View>
    </View>
  );
}

/** A search field with a search icon, on white, with a bottom border. The caller's style is not used. */
export function SearchInput(props: SearchFieldProps) {
  return <SearchField look={INPUT} {...props} />;
}

/** The wider search field of the search screens, with a grey bottom border. */
export function SearchBar(props: SearchFieldProps) {
  return <SearchField look={BAR} {...props} />;
}

export interface TitleSearchFieldProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  placeholderTextColor: string;
  style: StyleProp<TextStyle>;
  testID: string;
}

/** The search field that stands in the navigation bar in place of a title, with the focus at once. */
export function TitleSearchField({ placeholder, ...props }: TitleSearchFieldProps) {
  return (
    <TextInput
      autoFocus
      placeholder={placeholder}
      accessibilityLabel={placeholder}
      underlineColorAndroid="transparent"
      {...searchOnEnter(props.onChangeText)}
      {...props}
    />
  );
}

const styles = createStyles({
  inputOuter: { padding: 1, backgroundColor: 'white' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background_input_bar_search,
    marginHorizontal: 10,
    height: 40,
  },
  inputIcon: { paddingLeft: 10 },
  inputField: {
    ...font,
    flex: 1,
    borderRadius: 10,
    padding: 4,
    fontSize: 16,
    color: colors.color_input_bar_search,
    height: 50,
    backgroundColor: 'transparent',
  },
  barOuter: { borderBottomWidth: 1, borderBottomColor: colors.grayLighter },
  barRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.background_input_bar_search },
  barIcon: { paddingVertical: getSize(16), paddingLeft: getSize(24) },
  barField: {
    ...font,
    flex: 1,
    padding: 10,
    paddingLeft: 0,
    fontSize: getSize(16),
    color: colors.text_color_navbar_gray,
    backgroundColor: 'transparent',
  },
});

const INPUT: SearchLook = {
  outer: [styles.inputOuter, basicStyles.borderBottom],
  row: styles.inputRow,
  icon: styles.inputIcon,
  glyph: { size: 20, color: colors.text_color },
  field: styles.inputField,
};

const BAR: SearchLook = {
  outer: styles.barOuter,
  row: styles.barRow,
  icon: styles.barIcon,
  glyph: { size: 25, color: colors.text_color_navbar_gray },
  field: styles.barField,
};
