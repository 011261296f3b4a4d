import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';

export const settingsStyles = createStyles({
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
