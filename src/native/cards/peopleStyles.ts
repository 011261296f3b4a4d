/*
 * Declares three separate sheets: one for member rows with their friendship buttons, one for the
 * directory's cards, and one for navigation bar items. The paged lists take their footer row from
 * the directory's sheet. Names such as `name` and `avatar` occur in two sheets with different
 * sizes, so a change to one leaves the other alone. Round shapes come from a radius of half the
 * side, as in 48 with 24 or 56 with 28, and the two numbers must change together.
 */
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
  connection: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 16,
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 6,
    minWidth: 100,
  },
  connectionText: { ...font, fontSize: 12, fontWeight: '600', color: colors.white },
});

/** The directory's cards, their connection button and the option sheet. */
export const personStyles = declareSheet({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  avatarBox: { width: 56, height: 56, marginRight: 12 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: colors.grayLight },
  star: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.notifications,
  },
  info: { flex: 1, marginRight: 8 },
  name: { ...font, fontSize: 15, fontWeight: '600', color: colors.text_color },
  placeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  place: { ...font, flex: 1, fontSize: 13, color: colors.text_secondary, marginLeft: 4 },
  footerRow: { height: 80, alignItems: 'center', justifyContent: 'center' },
  sheetChip: { borderBottomWidth: 1, borderBottomColor: colors.grayLight },
  background: { flex: 1, backgroundColor: colors.background_gray },
});

/**
 * The button's height of 100% makes it fill its parent, so the pressable area follows the bar
 * rather than the icon. The dot is positioned absolutely, 10 from the top and 4 from the right of
 * its parent, so it takes no room and doesn't shift the items beside it.
 */
export const navStyles = declareSheet({
  navRight: { flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  navTitle: {
    ...font,
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.text_color_navbar_gray,
    marginRight: 10,
  },
  navButton: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
  funnelDot: {
    position: 'absolute',
    top: 10,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: PRINCIPAL,
  },
});
