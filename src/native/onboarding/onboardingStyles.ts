import { Dimensions } from 'react-native';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { declareSheet, PRINCIPAL } from '../theme/styleBuilder';

const window = Dimensions.get('window');

/** The onboarding pages: titles, contact texts, the congratulations picture, answered buttons. */
export const onboardingStyles = declareSheet({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, padding: 24 },
  title: {
    ...font,
    fontSize: 24,
    lineHeight: 36,
    textAlign: 'center',
    color: colors.text_color,
    marginVertical: 16,
  },
  text: {
    ...font,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: colors.text_color,
    marginBottom: 16,
  },
  small: {
    ...font,
    fontSize: 11,
    lineHeight: 16,
    textAlign: 'center',
    color: colors.gray_smedium,
    marginBottom: 24,
  },
  footer: { padding: 16, borderTopWidth: 1, borderTopColor: colors.grayLight, backgroundColor: colors.white },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 24,
    paddingVertical: 12,
    marginVertical: 6,
    backgroundColor: PRINCIPAL,
    borderWidth: 1,
    borderColor: PRINCIPAL,
  },
  buttonDisabled: { backgroundColor: colors.grayLighter, borderColor: colors.grayLighter },
  buttonText: { ...font, fontSize: 14, fontWeight: '600', color: colors.white },
  buttonOutline: { backgroundColor: 'transparent' },
  buttonOutlineText: { ...font, fontSize: 14, fontWeight: '600', color: PRINCIPAL },
  link: { alignSelf: 'center', padding: 12 },
  linkText: { ...font, fontSize: 13, color: colors.gray_smedium },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLight,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.grayLight, marginRight: 12 },
  avatarEmpty: { alignItems: 'center', justifyContent: 'center' },
  name: { ...font, flex: 1, fontSize: 15, color: colors.text_color },
  rowButton: {
    borderWidth: 1,
    borderColor: PRINCIPAL,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
    minWidth: 90,
    alignItems: 'center',
  },
  rowButtonText: { ...font, fontSize: 12, fontWeight: '600', color: PRINCIPAL },
  answered: { borderColor: colors.pending },
  answeredText: { color: colors.pending },
  picture: { width: window.width, height: window.height / 2 },
  tileName: {
    ...font,
    fontSize: 16,
    fontWeight: '600',
    color: colors.white,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  groupsHeader: { paddingTop: 12, paddingBottom: 20, paddingHorizontal: 16 },
  groupsHeaderTitle: { ...font, fontSize: 20, fontWeight: '600', color: colors.white, marginTop: 8 },
});
