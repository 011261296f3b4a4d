import { StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import { getSize } from '../../store/utils/layout';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { Icon } from './Icon';

export type SearchFieldProps = TextInputProps;

/** A search field with a search icon, on white, with a bottom border. The caller's style is not used. */
export function SearchInput({ placeholder, onChangeText, style: _style, ...rest }: SearchFieldProps) {
  return (
    <View style={[styles.inputOuter, basicStyles.borderBottom]}>
      <View style={styles.inputRow}>
        <View style={styles.inputIcon}>
          <Icon name="ios-search" size={20} color={colors.text_color} />
        </View>
        <TextInput
          accessibilityLabel={placeholder}
          clearButtonMode="always"
          underlineColorAndroid="transparent"
          {...rest}
          placeholder={placeholder}
          onChangeText={onChangeText}
          style={styles.inputField}
        />
      </View>
    </View>
  );
}

/** The wider search field of the search screens, with a grey bottom border. */
export function SearchBar({ placeholder, onChangeText, style: _style, ...rest }: SearchFieldProps) {
  return (
    <View style={styles.barOuter}>
      <View style={styles.barRow}>
        <View style={styles.barIcon}>
          <Icon name="ios-search" size={25} color={colors.text_color_navbar_gray} />
        </View>
        <TextInput
          accessibilityLabel={placeholder}
          clearButtonMode="always"
          underlineColorAndroid="transparent"
          {...rest}
          placeholder={placeholder}
          onChangeText={onChangeText}
          style={styles.barField}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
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
