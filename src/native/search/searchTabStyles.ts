import { colors } from '../theme/colors';
import { declareSheet, PRINCIPAL } from '../theme/styleBuilder';

/** The icon tab bar of the results page. */
export const searchTabStyles = declareSheet({
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.background_navbar_gray,
    paddingTop: 11,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 11 },
  tabUnderlineStyle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: 11,
    borderBottomWidth: 3,
    borderBottomColor: PRINCIPAL,
  },
});
