import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { declareSheet, PRINCIPAL } from '../theme/styleBuilder';

/** Member rows and their friendship buttons. */
export const peopleStyles = declareSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLight,
    backgroundColor: colors.white,
  },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.grayLight, marginRight: 12 },
  name: { ...font, flex: 1, fontSize: 15, color: colors.text_color },
  button: {
    borderWidth: 1,
    borderColor: PRINCIPAL,
    borderRadius: 20,
    paddingVertical: 6,
    paddingHorizontal: 12,
    minWidth: 96,
    alignItems: 'center',
  },
  buttonText: { ...font, fontSize: 12, fontWeight: '600', color: PRINCIPAL },
  answered: { borderColor: colors.pending },
  answeredText: { color: colors.pending },
});
