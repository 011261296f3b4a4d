import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { declareSheet, PRINCIPAL, styles } from '../theme/styleBuilder';

const circle = {
  width: 40,
  height: 40,
  borderRadius: 20,
  marginBottom: 10,
  justifyContent: 'center',
  alignItems: 'center',
} as const;
const pill = { borderRadius: 30, paddingVertical: 10, paddingHorizontal: 15 } as const;

/** The style table of the buy-tickets screen and the checkout screens. */
export const checkoutStyles = declareSheet(
  styles({
    background: { backgroundColor: '#f0f0f0' },
    itemMenu: {
      backgroundColor: colors.white,
      flexDirection: 'column' as const,
      alignItems: 'center' as const,
      flex: 1,
      padding: 5,
      paddingVertical: 10,
    },
    circleActive: { ...circle, backgroundColor: PRINCIPAL, borderWidth: 1, borderColor: PRINCIPAL },
    circleApproved: { ...circle, borderWidth: 1, borderColor: PRINCIPAL },
    circleInactive: { ...circle, borderWidth: 1, borderColor: colors.gray_dark },
    textCircleActive: { ...font, fontSize: 14, color: colors.white },
    textCircleApproved: { ...font, fontSize: 14, color: PRINCIPAL },
    textCircleInactive: { ...font, fontSize: 14, color: colors.gray_dark },
    menuActive: { ...font, fontSize: 8, color: PRINCIPAL },
    menuApproved: { ...font, fontSize: 8, color: PRINCIPAL },
    menuInactive: { ...font, fontSize: 8, color: colors.gray_dark },
    title: {
      ...font,
      color: '#828b94',
      fontSize: 14,
      fontWeight: '600' as const,
      marginVertical: 10,
      marginLeft: 20,
    },
    continue: { ...pill, backgroundColor: PRINCIPAL, borderWidth: 1, borderColor: PRINCIPAL },
    check: {
      width: 30,
      height: 30,
      borderRadius: 15,
      borderWidth: 1,
      borderColor: colors.grayLight,
      marginRight: 10,
    },
    circle: {
      width: 30,
      height: 30,
      borderRadius: 15,
      borderWidth: 1,
      borderColor: 'grey',
      margin: 20,
      marginRight: 10,
    },
    buttonTransparent: { ...pill, backgroundColor: 'transparent' },
    textChange: { ...font, color: '#828b94', fontSize: 14, fontWeight: '500' as const },
    info: { flex: 1, flexDirection: 'column' as const, marginRight: 5 },
    card: {
      width: 50,
      height: 30,
      borderWidth: 1,
      borderColor: colors.grayLight,
      borderRadius: 3,
      marginBottom: 5,
      marginRight: 5,
    },
    delete: {
      ...pill,
      backgroundColor: colors.button_delete,
      borderWidth: 1,
      borderColor: colors.button_delete,
    },
  }),
);
