import { StyleSheet } from 'react-native';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';

export const settingsStyles = StyleSheet.create({
  heading: {
    fontFamily: FONT,
    fontSize: 16,
    fontWeight: '600',
    color: colors.text_color,
    marginTop: 25,
    marginBottom: 10,
  },
  label: { fontFamily: FONT, fontSize: 14, color: colors.text_secondary, marginTop: 10, marginBottom: 4 },
});
