import { colors } from '../theme/colors';
import { centred, font } from '../theme/common';
import { declareSheet } from '../theme/styleBuilder';

/** The account pages drawn on white under a navigation bar. */
export const pageStyles = declareSheet({
  page: { flex: 1, ...centred, padding: 30, backgroundColor: colors.white },
  form: { flex: 1, padding: 24, backgroundColor: colors.white },
  title: {
    ...font,
    color: colors.text_color,
    fontSize: 18,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 20,
  },
  text: { ...font, color: colors.text_secondary, fontSize: 14, textAlign: 'center', marginBottom: 12 },
  error: { ...font, color: colors.error_light, fontSize: 13, textAlign: 'center', marginBottom: 6 },
  input: {
    ...font,
    color: colors.text_color,
    fontSize: 16,
    paddingVertical: 8,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
  },
  fieldError: { ...font, color: colors.error_light, fontSize: 12, marginTop: 2, marginBottom: 10 },
  button: { marginTop: 20, minWidth: 200, paddingHorizontal: 24 },
  buttonText: { ...font, color: colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});
