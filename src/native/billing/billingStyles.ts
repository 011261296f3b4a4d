import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { createStyles } from '../theme/createStyles';

export const billingStyles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 6,
    padding: 12,
  },
  body: { flex: 1 },
  title: { ...font, fontSize: 15, fontWeight: 'bold', marginBottom: 4 },
  line: { ...font, fontSize: 13, color: colors.text_secondary, marginTop: 2 },
  value: { ...font, fontSize: 13, color: colors.text_color },
  heading: { ...font, fontSize: 13, color: colors.text_color, fontWeight: 'bold', marginTop: 6 },
  item: { ...font, fontSize: 12, color: colors.text_secondary, marginLeft: 12 },
  itemGap: { height: 4 },
  total: {
    ...font,
    fontSize: 13,
    color: colors.text_color,
    fontWeight: 'bold',
    marginLeft: 8,
    alignSelf: 'flex-end',
  },
  more: { height: 80, justifyContent: 'center' },
  error: { color: colors.error },
});
